// The default Expo config, with requires inlined so a module's top-level code runs
// at its first use rather than all at start-up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { standInRequests } = require('./scripts/web_stand_ins.cjs');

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
// In the browser, modules of the router and the renderer that the app never reaches there (the
// list says why for each) get a small stand-in.
const kWebStandIns = new Map(
  standInRequests().flatMap(({ package: pkg, file, from, request }) => {
    const dir = path.dirname(require.resolve(`${pkg}/package.json`));
    return from.map((f) => [`${path.join(dir, f)}|${request}`, path.join(__dirname, file)]);
  }),
);
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webStandIn =
    platform === 'web' && kWebStandIns.get(`${context.originModulePath}|${moduleName}`);
  if (webStandIn) return { type: 'sourceFile', filePath: webStandIn };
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
