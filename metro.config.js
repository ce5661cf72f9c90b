// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const webSwaps = require('./webSwaps');

const config = getDefaultConfig(__dirname);

/**
 * Packages the web build leaves out. Nothing the app draws in a browser animates through them: the
 * drawer, the stack and the sheets use their own web versions, and the gesture library asks for the
 * animation library only in an optional require that falls back to its plain handlers without it.
 */
const webOnlyEmpty = ['react-native-reanimated', 'react-native-worklets'];

function isLeftOut(moduleName) {
  return webOnlyEmpty.some((name) => moduleName === name || moduleName.startsWith(name + '/'));
}

function webSwapOf(context, moduleName) {
  const origin = context.originModulePath.split(path.sep).join('/');
  return webSwaps.find((swap) => swap.request === moduleName && origin.includes(`/node_modules/${swap.within}`));
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isLeftOut(moduleName)) return { type: 'empty' };
  const swap = platform === 'web' ? webSwapOf(context, moduleName) : undefined;
  if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, swap.file) };
  return defaultResolve ? defaultResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
