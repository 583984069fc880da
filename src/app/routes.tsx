import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { MyWebviewView } from '../QuorvelModule/Webview_Page/MyWebviewView';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';

/** Stands in for the sign-in screen until it is built; every sign-out ends here. */
function LoginViewPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Sign in</Text>
    </View>
  );
}

/** Every page of the app by name; the navigator is built from this table. */
export const pages: Record<string, ComponentType> = {
  SpashScreenView,
  MyWebviewView,
  LoginView: LoginViewPlaceholder,
};

export const INITIAL_ROUTE = 'SpashScreenView';
