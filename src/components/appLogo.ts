import type { ImageSourcePropType } from 'react-native';

// The app icon, drawn small, doubles as the logo on the login, the home screen and the
// receipt. It lives in public/icons/ because the web build serves it from there
// (appLogo.web.ts).
export const APP_LOGO: ImageSourcePropType = require('../../public/icons/logo.png');
