import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const PHONE = { width: 412, height: 915 };

// Debian's Chromium from PATH, or the binary CHROMIUM_PATH names; nothing is ever downloaded.
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// A headless phone-sized browser on its own profile folder, kept off the network.
export const launchPhone = (profile, viewport = PHONE) =>
  chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
    viewport,
    isMobile: true,
    hasTouch: true,
  });

// Runs work on the page of a fresh phone, whose profile folder is removed once the phone is closed.
export async function withPhone(work, viewport = PHONE) {
  const profile = mkdtempSync(join(tmpdir(), 'vantle-phone-'));
  const context = await launchPhone(profile, viewport);
  try {
    return await work(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
