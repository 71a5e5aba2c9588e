// The default Expo config, with requires inlined so a module's top-level code runs
// at its first use rather than all at start-up.
const { getDefaultConfig } = require('expo/metro-config');

// The router's native tabs can draw Material Symbols icons, which on Android bring a 976 KB
// font into the bundle's assets. The app's tab bar is its own and draws vectors, so the
// bundler is told to leave that support out (read by Expo once this file has loaded).
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const config = getDefaultConfig(__dirname);
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await previous(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
