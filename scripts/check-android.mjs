// Generates the Android project into a scratch folder, from the template of the app's own SDK, and
// checks what the phone build relies on: the template was made for the app's react-native and expo,
// the activity starts the component registered under the app's name, the label, the permissions for
// the notifications, the wake-up, the lit screen and the exact alarm that ends a period, the
// foreground service that keeps a running period counting in the background, the bell, the
// notification icon at every density, the native clock that counts deep sleep, the modules that
// write, share and pick a backup file, the one that keeps the screen on and the one that keeps the
// app light on a phone set to dark, and that the release build declares only the permissions the
// app uses, no service nothing starts and no overlay permission.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { packTemplate } from './android-template.mjs';
import { NOTIFICATION_ICON_DENSITIES } from './assets/densities.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

// Every permission the release build declares, each for something the app does; the README's
// permission table lists the same. The libraries Gradle fetches as packages (WorkManager under the
// notification library, AndroidX) are not here to read: WorkManager declares WAKE_LOCK,
// ACCESS_NETWORK_STATE, RECEIVE_BOOT_COMPLETED and FOREGROUND_SERVICE, all of them in the list.
const RELEASE_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_SPECIAL_USE',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'SCHEDULE_EXACT_ALARM',
  'TURN_SCREEN_ON',
  'USE_EXACT_ALARM',
  'USE_FULL_SCREEN_INTENT',
  'VIBRATE',
  'WAKE_LOCK',
];

// The permissions a manifest asks for, and those it keeps out of the build (`tools:node="remove"`).
function permissionsIn(xml) {
  const entries = [...xml.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1],
    isRemoved: /tools:node="remove"/.test(attributes),
  }));
  return {
    asked: entries.filter((entry) => !entry.isRemoved).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.isRemoved).map((entry) => entry.name),
  };
}

// The permission names in the first column of the README's table under "### Permissions".
function readmePermissions() {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Permissions'));
  const table = section.slice(0, section.indexOf('\n\n', section.indexOf('| ---')));
  return table
    .split('\n')
    .slice(2)
    .flatMap((row) => [...(row.split('|')[1] ?? '').matchAll(/`([A-Z_]+)`/g)].map(([, name]) => name));
}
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
  const template = packTemplate(root, scratch);
  const prebuild = execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    { cwd: scratch, env: { ...process.env, CI: '1' }, encoding: 'utf8', stdio: 'pipe' },
  );
  assert.doesNotMatch(prebuild, /instead of recommended/, 'prebuild took a template of another SDK');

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
    'FOREGROUND_SERVICE_SPECIAL_USE',
    'USE_FULL_SCREEN_INTENT',
    'USE_EXACT_ALARM',
    'TURN_SCREEN_ON',
  ]) {
    assert.match(manifest, new RegExp(`<uses-permission android:name="android.permission.${permission}"/>`));
  }
  // The end's alarm lights a dark screen with a wake lock that wakes the phone, declared once.
  assert.equal(manifest.match(/android\.permission\.TURN_SCREEN_ON/g).length, 1);
  // Asked for by the notification library on every version; kept to Android 12 and earlier.
  assert.match(
    manifest,
    /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" android:maxSdkVersion="32" tools:node="replace"\/>/,
  );
  // The release build: no overlay permission (the debug build's own manifest keeps it for the
  // development menu), and no media-playback service or its permission, which nothing starts.
  assert.match(
    manifest,
    /<uses-permission android:name="android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/,
  );
  assert.equal(manifest.match(/SYSTEM_ALERT_WINDOW/g).length, 1);
  assert.match(
    readFileSync(join(scratch, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml'), 'utf8'),
    /android\.permission\.SYSTEM_ALERT_WINDOW/,
  );
  assert.doesNotMatch(manifest, /FOREGROUND_SERVICE_MEDIA_PLAYBACK|mediaPlayback|AudioControlsService/);
  // The release build: the app's manifest and every linked library's, less what the app's manifest
  // removes. The development builds alone reach the development server.
  const linkedSources = [
    ...JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
        cwd: scratch,
        encoding: 'utf8',
      }),
    ).modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(
      JSON.parse(
        execFileSync(
          'npx',
          ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
          {
            cwd: scratch,
            encoding: 'utf8',
          },
        ),
      ).dependencies,
    ).flatMap((dependency) => dependency.platforms?.android?.sourceDir ?? []),
  ];
  const libraryPermissions = linkedSources
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .flatMap((file) => permissionsIn(readFileSync(file, 'utf8')).asked);
  const { asked, removed } = permissionsIn(manifest);
  const release = new Set([...asked, ...libraryPermissions.filter((name) => !removed.includes(name))]);
  assert.deepEqual(
    [...release].sort(),
    RELEASE_PERMISSIONS,
    'the release build declares only what the app uses',
  );
  assert.deepEqual(
    [...new Set(readmePermissions())].sort(),
    RELEASE_PERMISSIONS,
    "the README's permission table",
  );
  for (const build of ['debug', 'debugOptimized']) {
    assert.match(
      readFileSync(join(scratch, 'android', 'app', 'src', build, 'AndroidManifest.xml'), 'utf8'),
      /<uses-permission android:name="android\.permission\.INTERNET"\/>/,
      `the ${build} build reaches the development server`,
    );
  }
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
  assert.ok(
    linkedModules.some((m) => m.classifier === 'expo.modules.phonesettings.PhoneSettingsModule'),
    "the module that opens the phone's page for full-screen alerts is linked into the build",
  );
  // A backup leaves through the share sheet from a file in the app's cache (the app's own sheet once
  // the library's has stuck), or into a folder the user picks, and comes back through the system's
  // document picker; none of them asks for a permission.
  for (const [module, what] of [
    ['expo.modules.filesystem.FileSystemModule', 'the backup file is written'],
    ['expo.modules.sharing.SharingModule', 'the backup is shared'],
    ['expo.modules.sharesheet.ShareSheetModule', "the backup is shared through the app's own sheet"],
    ['expo.modules.documentpicker.DocumentPickerModule', 'a backup is picked'],
  ]) {
    assert.ok(
      linkedModules.some((m) => m.classifier === module),
      `the module by which ${what} is linked`,
    );
  }
  // The app is light on a phone set to dark: expo-system-ui turns the phone's night mode off for the
  // app's window as it is created (the system's alerts follow), and the window behind the app is white.
  assert.ok(
    linkedModules.some((m) => m.classifier === 'expo.modules.systemui.SystemUIModule'),
    'the module that keeps the app light is linked into the build',
  );
  const values = join(app, 'res', 'values');
  assert.match(
    readFileSync(join(values, 'strings.xml'), 'utf8'),
    /name="expo_system_ui_user_interface_style" translatable="false">light</,
  );
  assert.match(
    readFileSync(join(values, 'styles.xml'), 'utf8'),
    /<style name="AppTheme"[^>]*>[\s\S]*?<item name="android:windowBackground">@color\/activityBackground<\/item>/,
  );
  assert.match(readFileSync(join(values, 'colors.xml'), 'utf8'), /name="activityBackground">#FFFFFF</);
  assert.match(manifest, /android:screenOrientation="portrait"/);
  assert.ok(
    readdirSync(join(app, 'res', 'raw')).includes('deskbell.m4a'),
    'the bell is packaged for the notification',
  );
  // The notifications' small icon, given to the library by name: the generated picture at each density,
  // 24 dp square, with an alpha channel (PNG colour type 6), which is all the status bar shows of it.
  for (const [density, px] of NOTIFICATION_ICON_DENSITIES) {
    const icon = readFileSync(join(app, 'res', `drawable-${density}`, 'ic_notification.png'));
    assert.deepEqual(
      icon,
      readFileSync(join(root, 'assets', 'android', `drawable-${density}`, 'ic_notification.png')),
      `the ${density} notification icon is the generated one`,
    );
    assert.deepEqual(
      [icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]],
      [px, px, 6],
      `the ${density} notification icon is ${px} px square with an alpha channel`,
    );
  }
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  assert.match(
    readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8'),
    new RegExp(`applicationId '${appJson.expo.android.package}'`),
  );
  const gradle = readFileSync(join(scratch, 'android', 'settings.gradle'), 'utf8');
  assert.match(gradle, /expo-autolinking-settings/, 'the project comes from an Expo bare template');
  console.log(
    'Android project: template, entry, label, permissions, release permissions, exact alarm, lit screen, release manifest, bell, notification icon, period service, clock, keep-awake, light theme, full-screen settings and backup modules check out.',
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
