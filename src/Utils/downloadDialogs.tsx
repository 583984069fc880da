/*
 * Builds the dialog shown once a download is done and passes it to openDialog. The dialog knows
 * nothing of the file: the caller supplies onShare, and both buttons close through the handle that
 * openDialog gives the render function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDialog } from '../core/dialogs';

const DARK_GREY = '#21252A';
const RED = '#DA4453';
const GREY = '#9E9E9E';

/**
 * "Download Successfully!" with "Not Now" and "Share"; each closes the dialog, "Share" then
 * hands the file on. A tap outside closes it too.
 */
export function openDownloadedDialog(onShare: () => Promise<void>): void {
  openDialog(
    (h) => (
      <View style={styles.card} testID="download-done-dialog">
        <Text style={styles.text}>Download Successfully!</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.notNow]} onPress={() => h.close()}>
            <Text style={{ color: RED }}>Not Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.share]}
            onPress={() => {
              // Closing comes first so that the dialog is gone before sharing begins. The promise
              // is not awaited, so onShare has to deal with its own failures.
              h.close();
              void onShare();
            }}
          >
            <Text style={{ color: '#FFFFFF' }}>Share</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: DARK_GREY, borderRadius: 16, padding: 20, alignSelf: 'stretch', margin: 8 },
  text: { color: GREY, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  button: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  notNow: { width: 80, borderWidth: 1, borderColor: RED },
  share: { width: 60, backgroundColor: RED },
});
