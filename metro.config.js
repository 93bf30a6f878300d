const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build of SQLite ships a WebAssembly file.
config.resolver.assetExts.push('wasm');
// The sandbox server, the browser tests, the benchmarks and the Node-only helpers are not part of the app bundle.
const nodeOnly = new RegExp(`^${path.join(__dirname, 'node').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}[\\\\/]`);
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, nodeOnly];

module.exports = config;
