/*
 * Draws a full-height white page with the status bar strip on top, the logo centred in the
 * remaining space and an optional block near the bottom.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { StatusBarStrip } from './StatusBarStrip';
import { colors } from './theme';

/** The splash's white page with the logo centred; `children` stand below the logo. */
export function SplashLook({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBarStrip />
      <View style={styles.body}>
        <Image source={require('../../assets/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
      </View>
      {children ? <View style={styles.below}>{children}</View> : null}
    </View>
  );
}

/**
 * The lower block is positioned absolutely, 15% of the page height from the bottom, so adding or
 * removing children does not move the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { margin: 20, width: '60%', height: '60%' },
  below: { position: 'absolute', left: 0, right: 0, bottom: '15%', alignItems: 'center' },
});
