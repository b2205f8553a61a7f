/*
 * Checks how the build's settings are read from the Expo config and turned into the mail link and
 * the store listing's address.
 */
import Constants from 'expo-constants';

import { expo } from '../../app.json';
import { contactUrl, readBuildSettings, storeListingUrl, type BuildSettings } from './buildSettings';

const constants = Constants as unknown as { __rawManifest_TEST: unknown };

afterEach(() => {
  // The manifest is shared module state, so a test that sets it must not leave it for the next.
  constants.__rawManifest_TEST = null;
});

test('the support address and the store listing come from the config embedded in the build', () => {
  constants.__rawManifest_TEST = expo;
  expect(readBuildSettings()).toEqual({
    supportEmail: 'support@vantle.app',
    storeUrl: 'https://play.google.com',
    packageId: 'com.vantle.pomodoro',
  });
});

const build = (storeUrl: string, packageId: string): BuildSettings => ({
  supportEmail: 'help@example.org',
  storeUrl,
  packageId,
});

// A slash at the end of the store's address makes no difference. The id is encoded as a query
// value: a space becomes +, & becomes %26 and = becomes %3D, so it can't add parameters of its
// own.
test.each([
  [
    'https://play.google.com',
    'com.vantle.pomodoro',
    'https://play.google.com/store/apps/details?id=com.vantle.pomodoro',
  ],
  [
    'https://play.google.com/',
    'com.vantle.pomodoro',
    'https://play.google.com/store/apps/details?id=com.vantle.pomodoro',
  ],
  ['https://store.example.org', 'a b&c=d', 'https://store.example.org/store/apps/details?id=a+b%26c%3Dd'],
])('the listing on %s of %s is %s', (storeUrl, packageId, url) => {
  expect(storeListingUrl(build(storeUrl, packageId))).toBe(url);
});

test('the contact link is a mail link to the support address', () => {
  expect(contactUrl(build('https://play.google.com', 'com.vantle.pomodoro'))).toBe('mailto:help@example.org');
});
