// Expo's Metro setup, with a few library files replaced.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAND_INS = path.join(__dirname, 'src', 'platform', 'webStandIns');
// pix-utils' dynamic payloads (fetched with axios), never used by the app: see the stand-in.
const PIX_DYNAMIC_PAYLOAD = /pix-utils[\\/]dist[\\/](main|module)[\\/]dynamicPayload\.js$/;
const PIX_DYNAMIC_PAYLOAD_OFF = path.join(__dirname, 'src', 'domain', 'pixDynamicPayloadOff.ts');

// Library file (as resolved, under node_modules) → the file the web build uses instead. The
// modal fixes a fault; the others are code the web build carries in its start script and
// never runs (each stand-in says why).
const WEB_REPLACEMENTS = [
  [
    path.join('react-native-web', 'dist', 'exports', 'Modal', 'ModalContent.js'),
    path.join(__dirname, 'src', 'platform', 'webModal', 'ModalContent.tsx'),
  ],
  [path.join('color', 'index.js'), path.join(STAND_INS, 'color.ts')],
  [
    path.join('react-native-svg', 'lib', 'module', 'lib', 'extract', 'transform.js'),
    path.join(STAND_INS, 'svgTransformParser.ts'),
  ],
  [
    path.join('react-native-svg', 'lib', 'module', 'lib', 'SvgTouchableMixin.js'),
    path.join(STAND_INS, 'svgTouchableMixin.ts'),
  ],
  [
    path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'components',
      'AnimatedSectionList.js',
    ),
    path.join(STAND_INS, 'AnimatedSectionList.ts'),
  ],
].map(([library, standIn]) => [path.join('node_modules', library), standIn]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (PIX_DYNAMIC_PAYLOAD.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: PIX_DYNAMIC_PAYLOAD_OFF };
  }
  if (platform !== 'web') return resolved;
  const replacement = WEB_REPLACEMENTS.find(([library]) => resolved.filePath.endsWith(library));
  return replacement ? { type: 'sourceFile', filePath: replacement[1] } : resolved;
};

module.exports = config;
