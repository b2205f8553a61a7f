// The Android project is generated from the bare template of the app's own SDK: the
// expo-template-bare-minimum that package.json names, packed from node_modules so that prebuild
// needs no network (left to itself, offline prebuild takes the template bundled in `expo`, made for
// a later React Native).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-bare-minimum';

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const versionOf = (range) => range.replace(/^[~^=]/, '');

// Fails unless the template was made for the react-native and expo that the app runs.
export function checkTemplate(root) {
  const app = readJson(join(root, 'package.json'));
  const template = readJson(join(root, 'node_modules', TEMPLATE, 'package.json'));
  for (const name of ['react-native', 'expo']) {
    const wanted = versionOf(app.dependencies[name]);
    const made = versionOf(template.dependencies[name] ?? '');
    if (made !== wanted) {
      throw new Error(
        `${TEMPLATE} ${template.version} is made for ${name} ${template.dependencies[name]}, the app runs ${wanted}`,
      );
    }
  }
  return template.version;
}

// Packs the template into `folder`; returns the tarball for prebuild's --template.
export function packTemplate(root, folder) {
  const version = checkTemplate(root);
  execFileSync('npm', ['pack', join(root, 'node_modules', TEMPLATE), '--pack-destination', folder], {
    cwd: root,
    stdio: 'pipe',
  });
  return join(folder, `${TEMPLATE}-${version}.tgz`);
}
