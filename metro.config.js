// Metro configuration: Expo's defaults plus the few resolver fixes our libraries need.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// msal-browser imports msal-common's browser build through a subpath export
// that Metro does not resolve on its own.
const aliases = {
  '@azure/msal-common/browser': path.join(
    __dirname,
    'node_modules/@azure/msal-common/dist-browser/index-browser.mjs',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliases[moduleName];
  if (alias) return { type: 'sourceFile', filePath: alias };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
