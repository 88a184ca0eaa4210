// Expo's Metro setup, with a few library files replaced by smaller ones. Library fixes are
// patches (patches/, applied at install); these are files the app carries and never runs.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAND_INS = path.join(__dirname, 'src', 'platform', 'webStandIns');
const PHONE_STAND_INS = path.join(__dirname, 'src', 'platform', 'nativeStandIns');

// Which builds a stand-in replaces its file in (all when it says nothing).
const web = (platform) => platform === 'web';
const phone = (platform) => platform !== 'web';
const phoneRelease = (platform, dev) => phone(platform) && !dev;

// Each stand-in was written against one version of its library: another version stops the
// build until someone has checked that the stand-in still holds (each says why it is safe).
const REPLACEMENTS = [
  // pix-utils' dynamic payloads (fetched with axios), never used by the app.
  ...['main', 'module'].map((build) => ({
    library: 'pix-utils',
    version: '2.8.2',
    file: path.join('dist', build, 'dynamicPayload.js'),
    standIn: path.join(__dirname, 'src', 'domain', 'pixDynamicPayloadOff.ts'),
  })),
  {
    library: 'zod',
    version: '4.6.7',
    file: path.join('v4', 'locales', 'index.js'),
    standIn: path.join(__dirname, 'src', 'domain', 'zodLocalesOff.ts'),
  },
  { library: 'color', version: '4.2.3', file: 'index.js', standIn: 'color.ts', applies: web },
  {
    library: 'react-native-svg',
    version: '15.15.4',
    file: path.join('lib', 'module', 'lib', 'extract', 'transform.js'),
    standIn: 'svgTransformParser.ts',
    applies: web,
  },
  {
    library: 'react-native-svg',
    version: '15.15.4',
    file: path.join('lib', 'module', 'lib', 'SvgTouchableMixin.js'),
    standIn: 'svgTouchableMixin.ts',
    applies: web,
  },
  {
    library: 'react-native-qrcode-svg',
    version: '6.3.54',
    file: path.join('src', 'LogoSVG', 'index.native.js'),
    standIn: path.join(PHONE_STAND_INS, 'qrCodeLogoSvg.ts'),
    applies: phone,
  },
  {
    library: 'expo-sqlite',
    version: '56.0.6',
    file: path.join('build', 'SQLiteDevToolsClient.js'),
    standIn: path.join(PHONE_STAND_INS, 'sqliteDevTools.ts'),
    applies: phoneRelease,
  },
  {
    library: 'react-native-web',
    version: '0.21.4',
    file: path.join(
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'components',
      'AnimatedSectionList.js',
    ),
    standIn: 'AnimatedSectionList.ts',
    applies: web,
  },
].map((replacement) => {
  const manifest = require.resolve(`${replacement.library}/package.json`);
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  const replaced = path.join(path.dirname(manifest), replacement.file);
  if (version !== replacement.version || !fs.existsSync(replaced)) {
    throw new Error(
      `${replacement.library} ${version} não é a versão ${replacement.version} para a qual ` +
        `${replacement.standIn} foi escrito: confira o substituto e atualize metro.config.js.`,
    );
  }
  return {
    ending: path.join('node_modules', replacement.library, replacement.file),
    filePath: path.resolve(STAND_INS, replacement.standIn),
    applies: replacement.applies ?? (() => true),
  };
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const replacement = REPLACEMENTS.find(
    ({ ending, applies }) => applies(platform, context.dev) && resolved.filePath.endsWith(ending),
  );
  return replacement ? { type: 'sourceFile', filePath: replacement.filePath } : resolved;
};

module.exports = config;
