import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { Nav } from '../core/navigation';

function SpinnerRow({ text }: { text: string }) {
  return (
    <View style={styles.row} testID="progress-dialog">
      <ActivityIndicator color="#C00C0E" />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * The modal "Loading..." dialog. It opens after the current frame, so a call answered at
 * once never shows it; a tap outside or the back key closes it early. The caller closes it
 * by the handle, which never touches another dialog or a page.
 */
export function createProgressDialog(): DialogHandle {
  return openDialog(() => <SpinnerRow text="Loading..." />, { dismissible: true, deferred: true });
}

/** The same dialog with "Downloading..". */
export function downloadProgressDialog(): DialogHandle {
  return openDialog(() => <SpinnerRow text="Downloading.." />, { dismissible: true, deferred: true });
}

/**
 * The "Please Wait..." card, opened at once and not closed by a tap outside. When a dialog is
 * already open it shows nothing and returns null: the caller then has nothing of its own to
 * close.
 */
export function createProgressDialog2(): DialogHandle | null {
  if (Nav.isDialogOpen()) return null;
  return openDialog(
    () => (
      <View style={styles.card} testID="progress-dialog-2">
        <ActivityIndicator color="#C00C0E" />
        <View style={{ height: 20 }} />
        <Text style={styles.cardText}>Please Wait...</Text>
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 20,
    gap: 10,
  },
  rowText: { margin: 10, fontSize: 16, color: '#000000' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
  cardText: { color: '#000000', fontSize: 16 },
});
