// Generates the Android project into a scratch folder and checks what the phone build relies on:
// the activity starts the component registered under the app's name, the label, the permissions
// for background playback, the notifications and the wake-up, the foreground service that keeps a
// running period counting in the background, the native clock that counts deep sleep, and the
// modules that write, share and pick a backup file, and the one that keeps the screen on.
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
    'FOREGROUND_SERVICE_SPECIAL_USE',
    'USE_FULL_SCREEN_INTENT',
  ]) {
    assert.match(manifest, new RegExp(`android.permission.${permission}"`));
  }
  assert.match(manifest, /android:foregroundServiceType="mediaPlayback"/);
  const periodService = manifest.match(
    /<service android:name="app\.notifee\.core\.ForegroundService"[^>]*>([\s\S]*?)<\/service>/,
  );
  assert.ok(periodService, 'the running period has its foreground service');
  assert.match(periodService[0], /android:foregroundServiceType="specialUse"/);
  assert.match(periodService[0], /android:exported="false"/);
  assert.match(
    periodService[1],
    /<property android:name="android\.app\.PROPERTY_SPECIAL_USE_FGS_SUBTYPE" android:value="[^"]+"\/>/,
  );
  const linked = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: scratch,
      encoding: 'utf8',
    }),
  );
  const linkedModules = linked.modules.flatMap((m) => m.projects.flatMap((p) => p.modules));
  assert.ok(
    linkedModules.some((m) => m.classifier === 'expo.modules.bootclock.BootClockModule'),
    'the clock that counts deep sleep is linked into the build',
  );
  assert.ok(
    linkedModules.some((m) => m.classifier === 'expo.modules.keepawake.KeepAwakeModule'),
    'the module that keeps the screen on while a period runs is linked into the build',
  );
  // A backup leaves through the share sheet from a file in the app's cache, and comes back through
  // the system's document picker; none of them asks for a permission.
  for (const [module, what] of [
    ['expo.modules.filesystem.FileSystemModule', 'the backup file is written'],
    ['expo.modules.sharing.SharingModule', 'the backup is shared'],
    ['expo.modules.documentpicker.DocumentPickerModule', 'a backup is picked'],
  ]) {
    assert.ok(
      linkedModules.some((m) => m.classifier === module),
      `the module by which ${what} is linked`,
    );
  }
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
  console.log(
    'Android project: entry, label, permissions, bell, period service, clock, keep-awake and backup modules check out.',
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
