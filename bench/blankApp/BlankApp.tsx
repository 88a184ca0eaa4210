/*
 * Draws a single screen, a small SVG circle and one line of text, through a native stack inside a
 * navigation container and a safe-area provider. It keeps no state and loads no data, so start-up
 * is nearly all library cost.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <>
      <Svg width={24} height={24}>
        <Circle cx={12} cy={12} r={10} fill="#047857" />
      </Svg>
      <Text>Aplicativo em branco</Text>
    </>
  );
}

export function BlankApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Blank" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
