import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The native header reads its back button by the back title.
export function backButtonOptions(): NativeStackNavigationOptions {
  return { headerBackTitle: 'Voltar' };
}
