/*
 * Draws the complaint form, used both for adding a complaint and for updating one. Field values,
 * media state and the requests live in the controller; the component reads them while rendering
 * and passes typing and taps back, so it keeps no state of its own. The order and product rows
 * hand their taps to the controller, while the photo and video boxes first open a choice dialog
 * that starts the matching camera or gallery method. The submit button then calls the update or
 * the add method, depending on the controller's editing flag.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useController } from '../core/controllers';
import { openDialog } from '../core/dialogs';
import { openMediaPreview } from '../Utils/MediaPreviewScreen';
import { CustomDialog } from '../ui/dialogs';
import { Icon, type IconName } from '../ui/icons';
import { Buttons, FormInput } from '../ui/inputs';
import { RecordCard, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { Add_Complain_Controller } from './Add_Complain_Controller';

/**
 * Ends a promise chain whose failure has no further handling in this view. Without the catch, a
 * rejected pick would surface as an unhandled promise rejection; with it, the form simply stays as
 * the controller left it.
 */
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

/** "Capture", "Select" and "Cancel" for a photo or a video; a tap outside closes it too. */
function openChoiceDialog(heading: string, width: number, capture: () => void, select: () => void): void {
  // The dialog's own positive and negative buttons are switched off, so their empty texts and
  // actions are only fillers and the three mapped entries are the real choices. The third value of
  // each entry selects the outlined look, which swaps the red and white of button and label.
  // Buttons take half the given width: a 400 wide window gives 200 wide buttons.
  openDialog(
    (h) => (
      <View style={{ width, height: 250 }}>
        <CustomDialog
          title={<Text style={styles.dialogTitle}>Message</Text>}
          content={
            <View style={styles.dialogContent} testID="media-choice">
              <Text style={styles.dialogHeading}>{heading}</Text>
              {(
                [
                  ['Capture', capture, false],
                  ['Select', select, false],
                  ['Cancel', () => undefined, true],
                ] as const
              ).map(([label, act, outlined]) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  onPress={() => {
                    // Closing comes before the action, so the dialog has been told to go by the
                    // time a camera or gallery call starts. Cancel takes the same path with an
                    // empty action, which makes closing its whole effect.
                    h.close();
                    act();
                  }}
                >
                  <Buttons
                    width={width / 2}
                    bordered={outlined}
                    color={outlined ? colors.white : colors.brandRed}
                    label={<Text style={{ color: outlined ? colors.brandRed : colors.white }}>{label}</Text>}
                  />
                </Pressable>
              ))}
            </View>
          }
          positiveAction={() => undefined}
          negativeAction={() => undefined}
          showNegative={false}
          showPositive={false}
          positiveText=""
          negativeText=""
        />
      </View>
    ),
    { dismissible: true },
  );
}

/**
 * Looks like a text input but is a button: the value can't be typed, only set by whatever the tap
 * leads to. An empty value shows the hint in grey instead, and a long one is cut to a single line
 * so the row keeps its height beside the arrow.
 */
function PickerField({ value, hint, onPress, testID }: { value: string; hint: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.field} onPress={onPress}>
      <Text style={[styles.fieldText, !value && styles.hint]} numberOfLines={1}>
        {value || hint}
      </Text>
      <Icon name="arrow_drop_down" size={24} color={colors.grey} />
    </Pressable>
  );
}

function MediaIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.center}>
      <Icon name={name} size={36} color={colors.grey} />
    </View>
  );
}

/**
 * The observer wrapper redraws the form when a controller observable read during rendering
 * changes. The photo and video helpers below are called inside that render, so their reads are
 * tracked too; moving such reads into a callback would lose the redraw.
 */
export const Add_Complain_View = observer(function Add_Complain_View() {
  const route = useRoute();
  // The controller is built from the route key, which React Navigation makes unique for each
  // opened screen, so two open complaint forms pass different keys.
  const c = useController(() => new Add_Complain_Controller(route.key));
  const { width } = useWindowDimensions();
  // Read once per render and used for the title, the button label and the submit action, so the
  // three agree within a render.
  const editing = c.editing;

  // The order of the tests decides what the box shows. An empty flag means the stored picture's
  // address is drawn, even if a picked file is also present; with another flag value the picked
  // file is drawn, and with no file either the add icon invites a choice.
  const photo = () => {
    if (c.issueImageFlag === '') return <Image source={{ uri: c.issueImageUrl }} style={styles.picture} resizeMode="contain" testID="photo-stored" />;
    if (c.issueImageFile) return <Image source={{ uri: c.issueImageFile }} style={styles.picture} resizeMode="contain" testID="photo-picked" />;
    return <MediaIcon name="add" />;
  };
  // Unlike the photo, a video is represented by a separately made thumbnail, so there are more
  // cases. With the flag at 'yes' and no thumbnail yet, the camera icon appears even while
  // isThumbnailLoading is true, because the spinner is tied to the empty flag.
  const video = () => {
    if (c.issueVideoFlag === '' && c.isThumbnailLoading) return <ActivityIndicator color={colors.white} testID="video-loading" />;
    // Tested before the 'yes' flag, so one branch serves a stored and a picked video alike;
    // swapping the two would hide a picked video's thumbnail behind the icon.
    if (c.videoThumbnail) return <Image source={{ uri: c.videoThumbnail }} style={styles.picture} resizeMode="contain" testID="video-thumbnail" />;
    // A picked video without a thumbnail is still the one that will be sent.
    if (c.issueVideoFlag === 'yes') return <MediaIcon name="videocam" />;
    return <MediaIcon name="add" />;
  };

  // The Show buttons depend on the image and video addresses, not on what the boxes draw, so a
  // picked file with no address appears in its box without a Show button. They sit outside the
  // pressable boxes, which keeps a tap on Show from opening the choice dialog.
  return (
    <RecordScreen title={editing ? 'Update Complain' : 'Add Complain'} scrollsWithHeader testID="add-complain">
      <View style={styles.scroll}>
        <RecordCard>
          <PickerField testID="order-field" value={c.orderInput} hint="Select an order" onPress={() => c.tapOrderField()} />
          <PickerField testID="product-field" value={c.productInput} hint="Select a product" onPress={() => c.tapProductField()} />
          <FormInput
            testID="quantity-input"
            holds="digits"
            style={styles.field}
            value={c.quantityInput}
            onChangeText={(t) => c.setInput('quantityInput', t)}
            keyboardType="numeric"
            placeholder="Enter Issue Quantity"
            placeholderTextColor={colors.grey}
          />
          <TextInput
            testID="title-input"
            style={styles.field}
            value={c.titleInput}
            onChangeText={(t) => c.setInput('titleInput', t)}
            keyboardType="default"
            placeholder="Enter Title"
            placeholderTextColor={colors.grey}
          />
          <TextInput
            testID="message-input"
            style={[styles.field, styles.message]}
            value={c.messageInput}
            onChangeText={(t) => c.setInput('messageInput', t)}
            multiline
            numberOfLines={3}
            placeholder="Enter Message"
            placeholderTextColor={colors.grey}
          />
          <View style={styles.mediaRow}>
            <View style={styles.mediaColumn}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Photo"
                testID="photo-box"
                style={styles.mediaBox}
                onPress={() =>
                  openChoiceDialog(
                    'Select or Capture Image',
                    width,
                    () => quietly(c.pickImageForCustomerFromCamera()),
                    () => quietly(c.pickImageForCustomerFromGallery()),
                  )
                }
              >
                {photo()}
              </Pressable>
              {c.issueImageUrl ? (
                <Pressable accessibilityRole="button" testID="photo-show" style={styles.show} onPress={() => void openMediaPreview({ imageUrl: c.issueImageUrl })}>
                  <Text style={styles.showText}>Show</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.mediaColumn}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Video"
                testID="video-box"
                style={styles.mediaBox}
                onPress={() =>
                  openChoiceDialog(
                    'Select or Capture Video',
                    width,
                    () => quietly(c.pickVideoForCustomerFromCamera()),
                    () => quietly(c.pickVideoForCustomerFromGallery()),
                  )
                }
              >
                {video()}
              </Pressable>
              {c.issueVideoUrl ? (
                <Pressable accessibilityRole="button" testID="video-show" style={styles.show} onPress={() => void openMediaPreview({ videoUrl: c.issueVideoUrl })}>
                  <Text style={styles.showText}>Show</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="complain-submit"
            style={styles.submit}
            onPress={() => void (editing ? c.updateComplain() : c.addComplain())}
          >
            <Text style={styles.submitText}>{editing ? 'Update Complain' : 'Add Complain'}</Text>
          </Pressable>
        </RecordCard>
      </View>
    </RecordScreen>
  );
});

/**
 * The field style is shared by the two picker rows and the three inputs, which is why it mixes row
 * layout with text settings; a change there moves all five. The media box is 100 high with a 1
 * wide border, leaving 98 for a picture at full height, and its hidden overflow clips the picture
 * to the rounded corners. The message input grows from 48 to at most 96 high.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 12,
    fontSize: 15,
    color: colors.black,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.black },
  hint: { color: colors.grey },
  message: { minHeight: 48, maxHeight: 96, textAlignVertical: 'top' },
  mediaRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  mediaColumn: { flex: 1 },
  mediaBox: {
    height: 100,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', maxWidth: 400, maxHeight: 132 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  show: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.brandRed },
  showText: { color: colors.white, fontSize: 13 },
  submit: { marginTop: 20, height: 48, borderRadius: 24, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  dialogTitle: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
  dialogContent: { height: 180, alignItems: 'center', justifyContent: 'space-around' },
  dialogHeading: { color: colors.black, fontSize: 16 },
});
