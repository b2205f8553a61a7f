// Generates the Android project into a scratch folder and checks what the phone build relies on:
// the activity starts the component registered under the app's name, the label, and the
// permissions for background playback and the end-of-period notification.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const scratch = mkdtempSync(join(tmpdir(), 'vantle-android-'));

try {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(scratch, file));
    } catch {
      // a file deleted in the working tree
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    stdio: 'pipe',
  });

  const app = join(scratch, 'android', 'app', 'src', 'main');
  const findActivity = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? findActivity(join(dir, entry.name))
        : entry.name === 'MainActivity.kt'
          ? [join(dir, entry.name)]
          : [],
    );
  const [activity] = findActivity(join(app, 'java'));
  assert.match(readFileSync(activity, 'utf8'), /getMainComponentName\(\): String = "VantlePomodoroApp"/);
  assert.match(
    readFileSync(join(app, 'res', 'values', 'strings.xml'), 'utf8'),
    /name="app_name">VantlePomodoroApp</,
  );
  const manifest = readFileSync(join(app, 'AndroidManifest.xml'), 'utf8');
  for (const permission of [
    'POST_NOTIFICATIONS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    assert.match(manifest, new RegExp(`android.permission.${permission}"`));
  }
  assert.match(manifest, /android:foregroundServiceType="mediaPlayback"/);
  assert.match(manifest, /android:screenOrientation="portrait"/);
  assert.ok(
    readdirSync(join(app, 'res', 'raw')).includes('deskbell.m4a'),
    'the bell is packaged for the notification',
  );
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  assert.match(
    readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8'),
    new RegExp(`applicationId '${appJson.expo.android.package}'`),
  );
  console.log('Android project: entry, label, permissions and bell check out.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
