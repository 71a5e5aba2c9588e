// app.json with what a phone build takes from its environment. The push transport's project
// file (google-services.json) is never committed: GOOGLE_SERVICES_JSON names it, relative to
// this folder or absolute, and a build without it has no FCM project (and no token).
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

module.exports = ({ config, projectRoot }) => {
  const googleServices = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
  if (googleServices && !existsSync(resolve(projectRoot, googleServices))) {
    throw new Error(`GOOGLE_SERVICES_JSON names a file that does not exist: ${googleServices}`);
  }
  const plugins = config.plugins ?? [];
  return {
    ...config,
    android: {
      ...config.android,
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
    },
    plugins: plugins.includes('expo-notifications') ? plugins : [...plugins, 'expo-notifications'],
  };
};
