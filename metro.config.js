// Expo's Metro setup, with two library files replaced.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const MODAL_CONTENT = path.join('react-native-web', 'dist', 'exports', 'Modal', 'ModalContent.js');
const MODAL_CONTENT_FIXED = path.join(__dirname, 'src', 'platform', 'webModal', 'ModalContent.tsx');
// pix-utils' dynamic payloads (fetched with axios), never used by the app: see the stand-in.
const PIX_DYNAMIC_PAYLOAD = /pix-utils[\\/]dist[\\/](main|module)[\\/]dynamicPayload\.js$/;
const PIX_DYNAMIC_PAYLOAD_OFF = path.join(__dirname, 'src', 'domain', 'pixDynamicPayloadOff.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(MODAL_CONTENT)) {
    return { type: 'sourceFile', filePath: MODAL_CONTENT_FIXED };
  }
  if (resolved.type === 'sourceFile' && PIX_DYNAMIC_PAYLOAD.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: PIX_DYNAMIC_PAYLOAD_OFF };
  }
  return resolved;
};

module.exports = config;
