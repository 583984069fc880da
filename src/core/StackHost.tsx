import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogRoute } from './dialogs';
import { platform } from '../platform';
import { DIALOG_ROUTE, Nav, navigationRef, syncNavigationState } from './navigation';
import { isLazyPage, lazyScreen, PageFallbackContext, type PageFallbacks, type PageSource } from './pageLoading';
import { TapRuleRoot } from './TapRuleRoot';
import { ToastHost } from './toastHost';

const Stack = createNativeStackNavigator();

// One screen component per lazy page for the life of the app: a new one on each render of the
// host would remount every page.
const lazyScreens = new WeakMap<object, ComponentType<object>>();

function screenOf(source: PageSource): ComponentType<object> {
  if (!isLazyPage(source)) return source as ComponentType<object>;
  let screen = lazyScreens.get(source);
  if (!screen) lazyScreens.set(source, (screen = lazyScreen(source)));
  return screen;
}

export interface StackHostProps {
  /** Each page's view, or how to fetch it on its first open. */
  pages: Record<string, PageSource>;
  initialRoute: string;
  theme?: Theme;
  title?: string;
  /** What a page whose code is not there yet draws in the app's look. */
  pageFallbacks?: PageFallbacks;
}

/** One stack holding every page, with dialogs as transparent routes on top. */
export function StackHost({ pages, initialRoute, theme, title, pageFallbacks }: StackHostProps) {
  // Beneath every screen's own handler, as the phone's navigator listens to the key.
  useEffect(() => platform.backKey.onUnhandled(() => Nav.backKeyStep()), []);
  const stack = (
    <SafeAreaProvider>
      <TapRuleRoot>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={title ? { formatter: () => title } : undefined}
          onReady={syncNavigationState}
          onStateChange={syncNavigationState}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {Object.entries(pages).map(([name, source]) => (
              <Stack.Screen key={name} name={name} component={screenOf(source)} />
            ))}
            <Stack.Screen
              name={DIALOG_ROUTE}
              component={DialogRoute}
              options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </TapRuleRoot>
    </SafeAreaProvider>
  );
  return pageFallbacks ? <PageFallbackContext.Provider value={pageFallbacks}>{stack}</PageFallbackContext.Provider> : stack;
}
