/*
 * Supplies the two views shown in place of a page whose code is still loading or failed to load.
 * The waiting view is either a spinner laid over an existing page or a full splash look. The
 * failed view picks its message by `offline` and offers a retry, which is locked while an attempt
 * is running.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageFailedProps, PageFallbacks } from '../core/pageLoading';
import { Buttons } from './Buttons';
import { SplashLook } from './SplashLook';
import { colors } from './theme';
import { CALL_FAILED_TEXT, NO_CONNECTION_TEXT } from './texts';

/**
 * Also the button's accessibility label, so it keeps its name while a spinner replaces the visible
 * text.
 */
export const RETRY_TEXT = 'Retry';

function PageWaiting({ overPage }: { overPage: boolean }) {
  // The overlay ignores touches, so the page beneath stays usable during the wait.
  if (overPage) {
    return (
      <View style={styles.overPage} pointerEvents="none" testID="page-waiting">
        <ActivityIndicator color={colors.brandRed} size="large" />
      </View>
    );
  }
  // Over nothing the wait looks like the splash it usually follows, with a spinner.
  return (
    <SplashLook testID="page-waiting">
      <ActivityIndicator color={colors.brandRed} size="large" />
    </SplashLook>
  );
}

/**
 * `trying` both disables the press and swaps the label for a spinner, so a second tap can't start
 * another attempt. The surrounding Pressable takes the tap; `Buttons` gets no handler here.
 */
function PageCodeFailed({ offline, trying, retry }: PageFailedProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-failed">
      <View style={styles.body}>
        <Text style={styles.message}>{offline ? NO_CONNECTION_TEXT : CALL_FAILED_TEXT}</Text>
        <Pressable onPress={retry} disabled={trying} accessibilityRole="button" accessibilityLabel={RETRY_TEXT} testID="page-retry">
          <Buttons
            label={trying ? <ActivityIndicator color={colors.white} /> : <Text style={styles.label}>{RETRY_TEXT}</Text>}
            color={colors.brandRed}
            bordered={false}
            width={140}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** How the app's pages look while their code is on the way or when it did not come. */
export const pageFallbacks: PageFallbacks = { Waiting: PageWaiting, Failed: PageCodeFailed };

const styles = StyleSheet.create({
  overPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  message: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
  label: { color: colors.white, fontSize: 16 },
});
