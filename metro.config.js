// The default Expo config, with requires inlined so a module's top-level code runs
// at its first use rather than all at start-up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The router's native tabs can draw Material Symbols icons, which on Android bring a 976 KB
// font into the bundle's assets. The app's tab bar is its own and draws vectors, so the
// bundler is told to leave that support out (read by Expo once this file has loaded).
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const config = getDefaultConfig(__dirname);

// Small stand-ins for two dependencies of the markdown renderer, which would make up 40% of its
// bundle: the full table of HTML character references (it decodes inline code with it) and, in
// the browser, the vector library (it draws SVG images with it).
const kMarkdownRenderer = `${path.sep}node_modules${path.sep}react-native-marked${path.sep}`;
const kStandIns = {
  'html-entities': { file: 'src/core/text/html_entities.ts' },
  'react-native-svg': { file: 'src/core/ui/vector/svg_xml.web.tsx', platform: 'web' },
};
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = kStandIns[moduleName];
  if (
    standIn &&
    context.originModulePath.includes(kMarkdownRenderer) &&
    (!standIn.platform || standIn.platform === platform)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, standIn.file) };
  }
  return (previousResolve ?? context.resolveRequest)(context, moduleName, platform);
};
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await previous(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
