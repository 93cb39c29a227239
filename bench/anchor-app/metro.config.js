// As the app's: the web build of the database driver loads SQLite as a wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = (context, name, platform) =>
  !context.dev && name === 'expo/devtools'
    ? { type: 'empty' }
    : context.resolveRequest(context, name, platform);

module.exports = config;
