import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The browser's header names its back button "<title>, back" in English; screen readers
// read it in Portuguese instead.
function VoltarButton({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      accessibilityLabel="Voltar"
      displayMode="minimal"
      tintColor={tintColor}
      onPress={navigation.goBack}
    />
  );
}

export function backButtonOptions(): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <VoltarButton tintColor={tintColor} /> : null,
  };
}
