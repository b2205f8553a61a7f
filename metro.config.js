const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The task store's web engine loads its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Modules that a build never runs, and so leaves out:
// - on the web, Paper's icon font (the app draws its own icons as pictures; Paper then has no icon
//   set, and would show a placeholder box if one were ever asked for);
// - in a production build, the development tools' client (only started in development).
const PAPER_ICON_SETS = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const isLeftOut = (moduleName, platform) =>
  (platform === 'web' && PAPER_ICON_SETS.test(moduleName)) ||
  (process.env.NODE_ENV === 'production' && moduleName === 'expo/devtools');

const STACK_INTERACTION_MANAGER = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const isStackInteractionManager = (context, moduleName, platform) =>
  platform === 'web' &&
  /^\.\.?\/(\.\.\/)*InteractionManager(\.js)?$/.test(moduleName) &&
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`);

// Paper carries an older copy of the colour library that the stack also uses; on the web both take
// the app's one copy (Paper calls only what both versions have: alpha, mix, rgb, string, ...).
const isPapersColor = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === 'color' &&
  context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
const APP_ROOT_FILE = path.join(__dirname, 'package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOut(moduleName, platform)) return { type: 'empty' };
  if (isPapersColor(context, moduleName, platform)) {
    return context.resolveRequest({ ...context, originModulePath: APP_ROOT_FILE }, moduleName, platform);
  }
  if (isStackInteractionManager(context, moduleName, platform)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each module runs when first used, not all at the start: the home screen's first frame no longer
// waits on the code of the timer, the settings and the history.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
