export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

// Without buttons the dialog offers a single "OK".
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
