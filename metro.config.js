// Modules are evaluated when first used rather than all before the first frame: the start-up
// runs only what the splash and the first screen need.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, the stack's InteractionManager module is replaced by one that imports only what
// it uses (see metro/stackInteractionManager.js); the phones keep the library's own.
const stackInteractionManager = path.resolve(__dirname, 'metro/stackInteractionManager.js');
// The same for the navigation service's import of the navigation library (see
// metro/navigationRefAndActions.js).
const navigationRefAndActions = path.resolve(__dirname, 'metro/navigationRefAndActions.js');
const navigationService = path.resolve(__dirname, 'src/core/navigation.ts');
// And for axios's fetch adapter (see metro/axiosWithoutFetch.js).
const axiosWithoutFetch = path.resolve(__dirname, 'metro/axiosWithoutFetch.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/native' &&
    context.originModulePath === navigationService
  ) {
    return { type: 'sourceFile', filePath: navigationRefAndActions };
  }
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    context.originModulePath.includes(
      `${path.sep}axios${path.sep}lib${path.sep}adapters${path.sep}`,
    )
  ) {
    return { type: 'sourceFile', filePath: axiosWithoutFetch };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
