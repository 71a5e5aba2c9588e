// The default Expo config, with requires inlined so a module's top-level code runs
// at its first use rather than all at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await previous(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
