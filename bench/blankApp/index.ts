// The yardstick of the bundle and start-up benchmarks: a blank Expo app with the same
// navigation, SVG and safe-area libraries as the real one, showing one text.
import { registerRootComponent } from 'expo';

import { BlankApp } from './BlankApp';

registerRootComponent(BlankApp);
