import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogRoute } from './dialogs';
import { platform } from '../platform';
import { DIALOG_ROUTE, Nav, navigationRef, syncNavigationState } from './navigation';
import { ToastHost } from './toastHost';

const Stack = createNativeStackNavigator();

export interface StackHostProps {
  pages: Record<string, ComponentType>;
  initialRoute: string;
  theme?: Theme;
  title?: string;
}

/** One stack holding every page, with dialogs as transparent routes on top. */
export function StackHost({ pages, initialRoute, theme, title }: StackHostProps) {
  // Beneath every screen's own handler, as the phone's navigator listens to the key.
  useEffect(() => platform.backKey.onUnhandled(() => Nav.backKeyStep()), []);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={title ? { formatter: () => title } : undefined}
        onReady={syncNavigationState}
        onStateChange={syncNavigationState}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen
            name={DIALOG_ROUTE}
            component={DialogRoute}
            options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}
