// The web build loads the app font as WOFF2, half the bytes of the OpenType files the phones use.
// Sentry's wrapper over Expo's config gives each bundle and its source map one debug id, so that
// the maps a release build uploads turn its crash reports back into the app's own code.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/** The platforms named on the command line (`--platform web`, `-p web`), if any. */
function platformsAsked(argv) {
  const asked = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') asked.push(argv[index + 1]);
    else if (arg.startsWith('--platform=')) asked.push(arg.slice('--platform='.length));
  });
  return asked;
}

// A web-only export drops the exports nobody imports (Expo's tree shaking, still marked unstable,
// so the phones' bundles are left as they are): a tenth of the web script, mostly unused parts of
// libraries. The browser flows run on exactly this build. Flags set outside are left alone.
const asked = platformsAsked(process.argv);
const webExport =
  process.argv.includes('export') && asked.length > 0 && asked.every((p) => p === 'web');
const env = process.env;
if (webExport && !env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH && !env.EXPO_UNSTABLE_TREE_SHAKING) {
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

// The web build has no crash reporter (it logs to the console), so no release goes into it.
// Sentry's browser session replay and feedback widget are web features that the phones never
// start (they have Sentry's own mobile ones): both options, from Sentry's Metro guide, leave those
// packages out of every bundle, a quarter of a megabyte of the phones' bytecode.
// `npm run test:native` reads the exported Android bundle to show that nothing left calls them.
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  includeWebReplay: false,
  includeWebFeedback: false,
});
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
