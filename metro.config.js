// Expo's Metro setup, with one library file replaced in the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const MODAL_CONTENT = path.join('react-native-web', 'dist', 'exports', 'Modal', 'ModalContent.js');
const MODAL_CONTENT_FIXED = path.join(__dirname, 'src', 'platform', 'webModal', 'ModalContent.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(MODAL_CONTENT)) {
    return { type: 'sourceFile', filePath: MODAL_CONTENT_FIXED };
  }
  return resolved;
};

module.exports = config;
