// The build opened as a phone on the same network opens it: by the machine's address over plain
// HTTP. Chromium takes such a page for an insecure one, as it would any address but localhost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, serverPort } from './harness.mjs';

// A name for this machine that is not localhost, as its address on a network would be.
const HOST = 'vantle-phone.test';
const atAddress = (port) => `http://${HOST}:${port}`;
const resolveHere = `--host-resolver-rules=MAP ${HOST} 127.0.0.1`;

test('on plain HTTP from another address the app says why it cannot keep its data', async (t) => {
  const app = atAddress(serverPort());
  const { page } = await openBrowser(t, { app, args: [resolveHere] });
  await page.goto(app);
  await page
    .getByText(
      'Vantle could not open its data: the browser keeps data only for a page served over HTTPS or from localhost',
      { exact: true },
    )
    .waitFor();
  assert.equal(await page.evaluate(() => window.isSecureContext), false);
});

test('with the address taken as secure, as Chrome on the phone can be told, the app opens', async (t) => {
  const app = atAddress(serverPort());
  const { page } = await openBrowser(t, {
    app,
    args: [resolveHere, `--unsafely-treat-insecure-origin-as-secure=${app}`],
  });
  await page.goto(app);
  await page.getByText('Tap + to add your first Vantle', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => window.isSecureContext), true);
});
