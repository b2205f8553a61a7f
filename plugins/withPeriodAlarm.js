const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const permission = (name) => `android.permission.${name}`;

// The period's end is an alarm clock: a timer app is let have exact alarms at install
// (USE_EXACT_ALARM, Android 13 and later); below that, SCHEDULE_EXACT_ALARM, which the notification
// library asks for on every version, is kept to Android 12 and earlier. On a dark phone the alarm
// lights the screen with the library's wake lock (ACQUIRE_CAUSES_WAKEUP), for which Android asks
// TURN_SCREEN_ON on devices whose maker chose the stricter policy, and will for apps built for a
// later SDK than today's; it is not given at install, the user allows it among the special app
// access. The template's overlay permission serves the development menu only: it stays in the
// debug build's own manifest and is kept out of every other build, also if a library asks for it.
function withAlarmPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) =>
        ![
          permission('USE_EXACT_ALARM'),
          permission('SCHEDULE_EXACT_ALARM'),
          permission('TURN_SCREEN_ON'),
          permission('SYSTEM_ALERT_WINDOW'),
        ].includes(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': permission('USE_EXACT_ALARM') } },
      { $: { 'android:name': permission('TURN_SCREEN_ON') } },
      {
        $: {
          'android:name': permission('SCHEDULE_EXACT_ALARM'),
          'android:maxSdkVersion': '32',
          'tools:node': 'replace',
        },
      },
      { $: { 'android:name': permission('SYSTEM_ALERT_WINDOW'), 'tools:node': 'remove' } },
    ];
    return mod;
  });
}

// The alarm's notification channel rings the desk bell, a raw resource of the app.
function withBell(config, bell) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const raw = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, bell), join(raw, 'deskbell.m4a'));
      return mod;
    },
  ]);
}

// The notifications' small icon in the status bar, `ic_notification`: a white shape drawn for each
// screen density into `folder` (drawable-mdpi/ and so on), copied into the app's resources by the
// same names.
function withNotificationIcon(config, folder) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const from = join(mod.modRequest.projectRoot, folder);
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of readdirSync(from).filter((name) => name.startsWith('drawable-'))) {
        mkdirSync(join(res, density), { recursive: true });
        copyFileSync(join(from, density, 'ic_notification.png'), join(res, density, 'ic_notification.png'));
      }
      return mod;
    },
  ]);
}

module.exports = function withPeriodAlarm(config, { bell, notificationIcon }) {
  return withNotificationIcon(withBell(withAlarmPermissions(config), bell), notificationIcon);
};
