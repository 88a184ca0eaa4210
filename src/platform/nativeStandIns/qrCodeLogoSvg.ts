// Stands in for react-native-qrcode-svg's SVG logo on the phone (see metro.config.js): its
// drawing of an SVG asset needs react-native-svg's CSS support (css-tree and its tables, about
// 400 KB of the phone's bundle), and the app's QR codes carry no logo (lint keeps it so).
export default function LogoSVG(): never {
  throw new Error('QR Code com logotipo SVG não é usado por este aplicativo.');
}
