// The default Expo config, with requires inlined so a module's top-level code runs
// at its first use rather than all at start-up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { kRouterStandIns, kStandInFile } = require('./scripts/router_stand_ins.cjs');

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
// In the browser, the router's modules that the app never reaches there (the list says why for
// each) get one small stand-in module.
const kRouterDir = path.dirname(require.resolve('expo-router/package.json'));
const kRouterRequests = new Set(
  kRouterStandIns.flatMap(({ from, request }) =>
    from.map((f) => `${path.join(kRouterDir, f)}|${request}`),
  ),
);
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && kRouterRequests.has(`${context.originModulePath}|${moduleName}`)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, kStandInFile) };
  }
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
