import type { ImageSourcePropType } from 'react-native';

// In the browser the logo is the site's own /icons/logo.png (public/, copied by the export)
// rather than a bundled asset with a hashed name, so index.html can ask for it before the
// script runs.
export const APP_LOGO: ImageSourcePropType = { uri: '/icons/logo.png', width: 264, height: 264 };
