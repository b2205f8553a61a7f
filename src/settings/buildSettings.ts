import Constants from 'expo-constants';

// The support address and the store listing belong to the build, not to the code: app.json's
// expo.extra, embedded in the app when it is built.
export type BuildSettings = { supportEmail: string; storeUrl: string; packageId: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readBuildSettings(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    supportEmail: text(extra.supportEmail),
    storeUrl: text(extra.storeUrl),
    packageId: text(extra.packageId),
  };
}

export const contactUrl = ({ supportEmail }: BuildSettings) => `mailto:${supportEmail}`;

export function storeListingUrl({ storeUrl, packageId }: BuildSettings) {
  const url = new URL('/store/apps/details', storeUrl);
  url.searchParams.set('id', packageId);
  return url.toString();
}
