import type { ImageSourcePropType } from 'react-native';

// The app icon doubles as the logo on the login, the home screen and the receipt.
export const APP_LOGO: ImageSourcePropType = require('../../assets/icon.png');
