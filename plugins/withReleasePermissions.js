const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const permission = (name) => `android.permission.${name}`;

// Asked for by the template or by libraries for what the app never does: it reaches no network in a
// release build (its tracks, pictures and bell are packaged, its links open other apps), keeps its
// files in its own storage and reaches others' only through the system's pickers, and leaves the
// phone's Do Not Disturb alone. Kept out of every build's manifest, whoever asks for them.
const UNUSED = ['INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_NOTIFICATION_POLICY'];

// The development builds load their code from the development server, over the network: they, and
// only they, declare INTERNET in their own manifests, which the release build leaves out.
const DEVELOPMENT_BUILDS = ['debug', 'debugOptimized'];

function withoutUnused(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !UNUSED.map(permission).includes(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...UNUSED.map((name) => ({ $: { 'android:name': permission(name), 'tools:node': 'remove' } })),
    ];
    return mod;
  });
}

function withNetworkInDevelopment(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      for (const build of DEVELOPMENT_BUILDS) {
        const file = join(mod.modRequest.platformProjectRoot, 'app', 'src', build, 'AndroidManifest.xml');
        const xml = readFileSync(file, 'utf8');
        if (xml.includes(permission('INTERNET'))) continue;
        const internet = `\n    <uses-permission android:name="${permission('INTERNET')}"/>`;
        writeFileSync(file, xml.replace(/(<manifest[^>]*>)\n/, `$1${internet}\n`));
      }
      return mod;
    },
  ]);
}

module.exports = function withReleasePermissions(config) {
  return withNetworkInDevelopment(withoutUnused(config));
};
