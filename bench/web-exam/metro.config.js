// The page of the exam benchmark: the app itself, opened on an exam.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { inlineRequiresInTheBrowser } = require('../../scripts/inlineRequires.cjs');

const repo = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.resolver.assetExts.push('wasm');
// Built as the app's browser build is.
module.exports = inlineRequiresInTheBrowser(config);
