import { StyleSheet, Text, View } from 'react-native';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { CustomDialog } from './dialogs';

const noop = () => undefined;

/**
 * The blocking update dialog of the dashboard and the home hub: a tap outside and the back key leave it up, and "Update Now"
 * only opens the store, so the dealer faces it again on return.
 */
export function openUpdateDialog(message: string, storeLink: string, launch: (link: string) => void): DialogHandle {
  return openDialog(
    () => (
      <View style={styles.inset} testID="update-dialog">
        <CustomDialog
          content={<Text style={styles.body}>{message}</Text>}
          positiveAction={() => launch(storeLink)}
          negativeAction={noop}
          showNegative={false}
          showPositive
          positiveText="Update Now"
          negativeText=""
        />
      </View>
    ),
    { dismissible: false, blockBack: true },
  );
}

const styles = StyleSheet.create({
  // 20 from the screen edges: the dialog route pads 24 and the card keeps its own 8.
  inset: { alignSelf: 'stretch', marginHorizontal: -12 },
  body: { color: '#000000', fontSize: 16, textAlign: 'center' },
});
