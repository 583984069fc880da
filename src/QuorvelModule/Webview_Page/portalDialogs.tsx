/*
 * Shows two dialogs and turns each into a promise for the user's answer. Each function gives
 * openDialog a render callback whose buttons close the handle with a value, then awaits
 * `handle.closed` and narrows what arrives: to a boolean for location, to a path or null for
 * files. FileChooser knows nothing of the handle; it runs the caller's `pick` and reports through
 * `done`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDialog } from '../../core/dialogs';
import type { MediaKind, MediaSource } from '../../platform';
import { CustomDialog } from '../../ui/dialogs';

/**
 * Fills CustomDialog's two action props in the file chooser, which hides both of those buttons and
 * draws its own.
 */
const noop = () => undefined;

/** Asks whether a page may read the device's location; true only on "Allow". */
export async function showLocationDialog(origin: string): Promise<boolean> {
  const handle = openDialog(
    (h) => (
      <CustomDialog
        title={<Text style={styles.title}>Location</Text>}
        content={<Text style={styles.body}>{`${origin} wants to use your location.`}</Text>}
        positiveAction={() => h.close(true)}
        negativeAction={() => h.close(false)}
        showPositive
        showNegative
        positiveText="Allow"
        negativeText="Deny"
      />
    ),
    { dismissible: true },
  );
  // The strict comparison makes every closing value other than true count as a denial, so a
  // dismissed dialog grants nothing.
  return (await handle.closed) === true;
}

type Pick = (kind: MediaKind, source: MediaSource) => Promise<string | null>;

function ChooserButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The file chooser: photo or video, each from the camera or the gallery. A pick closes it with
 * the file's path; an abandoned pick leaves it open; "❌ Cancel" closes it with nothing.
 */
export async function showFileChooserDialog(pick: Pick): Promise<string | null> {
  const handle = openDialog(
    (h) => <FileChooser pick={pick} done={(path) => h.close(path)} />,
    { dismissible: true },
  );
  const chosen = await handle.closed;
  // Cancel closes with null, and any other closing value that is not a string is turned into null
  // as well.
  return typeof chosen === 'string' ? chosen : null;
}

function FileChooser({ pick, done }: { pick: Pick; done: (path: string | null) => void }) {
  // True while a pick is running; it disables the four pick buttons so a second pick cannot start
  // from them, but leaves Cancel usable.
  const [busy, setBusy] = useState(false);
  // Returns the press handler for one kind and source, so the four buttons share the same busy
  // handling.
  const choose = (kind: MediaKind, source: MediaSource) => async () => {
    setBusy(true);
    try {
      const path = await pick(kind, source);
      if (path) done(path);
    } finally {
      // Runs after a failed or abandoned pick too, otherwise the buttons of the still open dialog
      // would stay disabled.
      setBusy(false);
    }
  };
  return (
    <CustomDialog
      content={
        <View testID="file-chooser">
          <Text style={styles.body}>Select an option for the image.</Text>
          <View style={styles.row}>
            <ChooserButton label="📷 Camera" disabled={busy} onPress={choose('image', 'camera')} />
            <ChooserButton label="🖼️ Gallery" disabled={busy} onPress={choose('image', 'gallery')} />
          </View>
          <Text style={styles.body}>Select an option for the video.</Text>
          <View style={styles.row}>
            <ChooserButton label="📹 Camera" disabled={busy} onPress={choose('video', 'camera')} />
            <ChooserButton label="🎞️ Gallery" disabled={busy} onPress={choose('video', 'gallery')} />
          </View>
          <ChooserButton label="❌ Cancel" disabled={false} onPress={() => done(null)} />
        </View>
      }
      positiveAction={noop}
      negativeAction={noop}
      showPositive={false}
      showNegative={false}
      positiveText=""
      negativeText=""
    />
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  body: { color: '#000000', fontSize: 16, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: '#C00C0E' },
});
