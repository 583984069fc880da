import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

/**
 * The status bar's colour: Android draws the app edge to edge, so the bar shows whatever lies
 * under it; this strip fills it (brand red by default) and keeps its icons light.
 */
export function StatusBarStrip({ color = colors.brandRed }: { color?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View testID="status-bar-strip" style={{ height: insets.top, alignSelf: 'stretch', backgroundColor: color }} />
    </>
  );
}
