import { alertQueue } from './alertQueue';
import type { Alerts } from './types';

// Alert.alert does nothing on react-native-web: alerts queue up for AlertHost to draw.
export const alerts: Alerts = {
  show(title, message, buttons) {
    alertQueue.push(title, message, buttons);
  },
};

export type { AlertButton, Alerts } from './types';
export { AlertHost } from './AlertHost.web';
