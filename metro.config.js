// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships its text fonts as WOFF2, about half the size of the TrueType files.
config.resolver.assetExts.push('woff2');

module.exports = config;
