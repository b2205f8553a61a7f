import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { launchPhone, PHONE } from '../scripts/phone-browser.mjs';
import { CONTENT_SECURITY_POLICY, listen, webBuildHandler } from '../scripts/web/server.mjs';
import { passSplash, pauseClock } from './steps.mjs';

let server;
let origin;
// Every breach of the page's Content-Security-Policy the browser reports to the server.
export const violations = [];

// The web build to serve: dist/ unless E2E_DIST names another folder.
export const DIST = process.env.E2E_DIST ?? 'dist';

// Where the browser reports a breach of the policy: the app's own server has no such address.
const VIOLATION_PATH = '/csp-violation';

// Reads a violation report the browser posts; a report that is too big or not JSON is kept as
// its first characters.
function readViolation(req, res) {
  const chunks = [];
  let size = 0;
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size <= 64_000) chunks.push(chunk);
  });
  req.on('end', () => {
    res.writeHead(204);
    res.end();
    try {
      const report = JSON.parse(Buffer.concat(chunks).toString());
      violations.push(report['csp-report'] ?? report);
    } catch {
      violations.push({ unreadable: Buffer.concat(chunks).toString().slice(0, 200) });
    }
  });
}

// The app's server for the build in dir, under its own policy with a report address added, and
// that address, which keeps every report in `violations`.
export function startWatchedServer(dir, where) {
  const app = webBuildHandler(dir, { policy: `${CONTENT_SECURITY_POLICY}; report-uri ${VIOLATION_PATH}` });
  return listen((req, res) => {
    if (req.method === 'POST' && req.url === VIOLATION_PATH) readViolation(req, res);
    else app(req, res);
  }, where);
}

before(async () => {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error(`No web build in ${DIST}: run \`npm run build\``);
  server = await startWatchedServer(DIST);
  origin = `http://127.0.0.1:${server.address().port}`;
});

after(() => new Promise((done) => server.close(done)));

// The app's own server, once it runs.
export const serverPort = () => server.address().port;

// A fresh browser profile per journey, on the app's own server (or the one at `app`, for a journey
// that serves its own copy of the build) and under its Content-Security-Policy. The journey fails on
// any request that leaves that server, on any error the page, its workers or its service worker throw
// or log (but those matching expectedErrors), and on any breach of the policy.
// `args` adds Chromium switches.
export async function openBrowser(t, { viewport = PHONE, expectedErrors = [], app = origin, args } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'vantle-e2e-'));
  let context = await launchPhone(profile, viewport, { args });
  const problems = [];
  const violationsBefore = violations.length;
  const watch = (page) => {
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('worker', (worker) =>
      worker.on('console', (message) => {
        if (message.type() === 'error') problems.push(`worker console error: ${message.text()}`);
      }),
    );
  };
  const watchContext = () => {
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(app) && !url.startsWith('blob:') && !url.startsWith('data:')) {
        problems.push(`request outside the app: ${url}`);
      }
    });
    context.pages().forEach(watch);
    context.on('page', watch);
    context.on('serviceworker', (worker) =>
      worker.on('console', (message) => {
        if (message.type() === 'error') problems.push(`service worker console error: ${message.text()}`);
      }),
    );
  };
  watchContext();
  const page = context.pages()[0] ?? (await context.newPage());

  // The user closes the browser and starts it again, on the same profile: what the page stored stays.
  const reopen = async () => {
    await context.close();
    context = await launchPhone(profile, viewport, { args });
    watchContext();
    return context.pages()[0] ?? (await context.newPage());
  };

  t.after(async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    for (const report of violations.slice(violationsBefore)) {
      problems.push(`Content-Security-Policy breach: ${JSON.stringify(report)}`);
    }
    const unexpected = problems.filter((problem) => !expectedErrors.some((error) => error.test(problem)));
    if (unexpected.length > 0) throw new Error(unexpected.join('\n'));
  });
  return { context, page, origin: app, reopen };
}

// Opens the app with Playwright's clock paused at the fixed start, so time moves only
// when a journey says so. `beforeLoad` runs in the page before its scripts; `beforeGoto` is given
// the page before it is opened (to route its requests, say).
export async function openApp(t, options = {}) {
  const browser = await openBrowser(t, options);
  if (options.beforeLoad) await browser.page.addInitScript(options.beforeLoad);
  if (options.beforeGoto) await options.beforeGoto(browser.page);
  await pauseClock(browser.page);
  await browser.page.goto(browser.origin);
  return browser;
}

export async function openHome(t, options) {
  const browser = await openApp(t, options);
  await passSplash(browser.page);
  return browser;
}

export const screenshot = (page, name) => page.screenshot({ path: join('e2e', '.out', `${name}.png`) });
