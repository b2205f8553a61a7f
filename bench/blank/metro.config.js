const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's default configuration, with the app's node_modules one folder up.
const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
