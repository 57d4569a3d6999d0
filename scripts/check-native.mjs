// Proves the native builds: the Android and iOS bundles export, nothing in the Android bundle
// calls what Metro's options left out of it, and `expo prebuild` applies every config plugin (ads
// app ids, Firebase, Sentry, signed manual updates, permission texts, the font, the system UI),
// without a plugin warning left to act on.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleModules, leftOutSentry } from './lib/bundleModules.mjs';
import prebuildWarnings from './lib/prebuildWarnings.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'otherself-native-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_OFFLINE: '1' };
let failures = 0;

/**
 * Runs one step; what it writes to stderr (its warnings) is always shown, but for the lines that
 * `expected` names (a warning about the step's own flags).
 */
function run(label, args, cwd, expected) {
  console.log(`native: ${label}`);
  const result = spawnSync('npx', args, {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    failures += 1;
    console.error(`native: ${label} failed\n${result.stderr.slice(-4000)}`);
    return undefined;
  }
  const said = result.stderr
    .split('\n')
    .filter((line) => !expected?.test(line))
    .join('\n');
  if (said.trim()) console.error(`native: ${label} says:\n${said.trimEnd()}`);
  return result;
}

function expectIn(file, needles) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  for (const needle of needles) {
    if (!text.includes(needle)) {
      failures += 1;
      console.error(`native: ${file.slice(work.length + 1)} lacks ${JSON.stringify(needle)}`);
    }
  }
}

try {
  for (const platform of ['android', 'ios']) {
    run(
      `export ${platform}`,
      ['expo', 'export', '--platform', platform, '--output-dir', join(work, `export-${platform}`)],
      root,
    );
  }

  checkLeftOut();

  // Prebuild writes android/ and ios/, so it runs in a copy of the tracked files.
  const copy = join(work, 'app');
  const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const prebuild = run('prebuild', ['expo', 'prebuild', '--no-install', '--clean'], copy);
  if (prebuild) {
    // A plugin that warns has left part of the app's config unapplied.
    const { actionable } = prebuildWarnings.pluginWarnings(prebuild.stderr);
    for (const warning of actionable) {
      failures += 1;
      console.error(`native: prebuild plugin warning to act on: ${warning}`);
    }
    const manifest = join(copy, 'android/app/src/main/AndroidManifest.xml');
    expectIn(manifest, [
      'com.google.android.gms.ads.APPLICATION_ID',
      'expo.modules.updates.CODE_SIGNING_CERTIFICATE',
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"',
    ]);
    expectIn(join(copy, 'android/app/build.gradle'), ['com.google.gms.google-services', 'sentry']);
    expect(join(copy, 'android/app/google-services.json'));
    // Pretendard as one font family resource with its three weights, registered at start.
    const fonts = join(copy, 'android/app/src/main/res/font');
    for (const face of ['regular', 'bold', 'extra_bold'])
      expect(join(fonts, `pretendard_${face}.otf`));
    expectIn(join(fonts, 'xml_pretendard.xml'), [
      'app:font="@font/pretendard_regular" app:fontStyle="normal" app:fontWeight="400"',
      'app:font="@font/pretendard_bold" app:fontStyle="normal" app:fontWeight="700"',
      'app:font="@font/pretendard_extra_bold" app:fontStyle="normal" app:fontWeight="800"',
    ]);
    expectIn(join(copy, 'android/app/src/main/java/app/otherself/MainApplication.kt'), [
      'ReactFontManager.getInstance().addCustomFont(this, "Pretendard", R.font.xml_pretendard)',
    ]);
    // expo-system-ui applies the dark style and the black background.
    expectIn(join(copy, 'android/app/src/main/res/values/strings.xml'), [
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    ]);
    const plist = join(copy, 'ios/Otherself/Info.plist');
    expectIn(plist, [
      'GADApplicationIdentifier',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'Pretendard-Regular.otf',
      'Pretendard-Bold.otf',
      'Pretendard-ExtraBold.otf',
      'RCTRootViewBackgroundColor',
      '<key>UIUserInterfaceStyle</key>\n    <string>Dark</string>',
    ]);
    expectIn(join(copy, 'ios/Otherself/Supporting/Expo.plist'), [
      'EXUpdatesCodeSigningCertificate',
      'EXUpdatesCheckOnLaunch',
      'NEVER',
    ]);
    expect(join(copy, 'ios/Otherself/GoogleService-Info.plist'));
    // Without the start-up call every Firebase call on iOS fails, and nothing else would show it.
    expectIn(join(copy, 'ios/Otherself/AppDelegate.swift'), [
      'import FirebaseCore',
      'FirebaseApp.configure()',
    ]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

/**
 * The Android bundle as plain JavaScript, read module by module: what the Sentry options left out
 * resolves to an empty module, so any call to it would throw on a phone, at start if it runs at
 * module evaluation. Nothing runs a phone here, so the check reads the code.
 */
function checkLeftOut() {
  // The check itself must see the fault it is for: a module that calls into an emptied import.
  const crash = leftOutSentry([
    {
      id: 1,
      deps: [],
      source: '/node_modules/metro-runtime/src/modules/empty-module.js',
      body: '',
    },
    {
      id: 2,
      deps: [1],
      source: '/node_modules/@sentry/browser/build/npm/esm/prod/feedbackLoader.js',
      body: 'var _f = require(_dependencyMap[0]);\nvar x = (0, _f.buildFeedbackIntegration)({});',
    },
  ]);
  if (crash.problems.length === 0) {
    failures += 1;
    console.error('native: the left-out check misses a call into an emptied import');
  }

  const out = join(work, 'export-android-js');
  const exported = run(
    'export android as plain JavaScript',
    ['expo', 'export', '--platform', 'android', '--output-dir', out]
      // Plain JavaScript, unminified, one source-map section per module.
      .concat(['--no-bytecode', '--no-minify', '--source-maps']),
    root,
    /^Bytecode makes the app startup faster/,
  );
  if (!exported) return;
  const dir = join(out, '_expo/static/js/android');
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  const { problems, notes, removed } = leftOutSentry(bundleModules(join(dir, name)));
  for (const problem of problems) {
    failures += 1;
    console.error(`native: android bundle: ${problem}`);
  }
  console.log(
    `native: left out of the android bundle, and called by nothing: ${removed.join(', ')}`,
  );
  for (const note of notes) console.log(`native:   ${note}`);
}

function expect(file) {
  if (!existsSync(file)) {
    failures += 1;
    console.error(`native: missing ${file.slice(work.length + 1)}`);
  }
}

if (failures) {
  console.error(`native: ${failures} problem(s)`);
  process.exit(1);
}
console.log(
  'native: android and ios export, nothing calls what was left out, prebuild applied every plugin',
);
