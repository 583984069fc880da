/*
 * Draws the dealer's profile form in one of two layouts, picked by the controller's isFromCart.
 * The screen component gets the controller from useController and hands it down; the fields,
 * pickers and document boxes keep no state of their own. Typed text goes out through setInput and
 * comes back as the value read on the next render, with observer components redrawing when the
 * observable values they read change. A tap on a document box opens a dialog whose choices call
 * the controller's image pickers. Each layout ends in one button that hands the form to the
 * controller, and only the profile layout tests the email first.
 */
import { useRoute } from '@react-navigation/native';
import { Image as ExpoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useController } from '../core/controllers';
import { openDialog } from '../core/dialogs';
import { Nav, type RouteParams } from '../core/navigation';
import { CustomDialog, returnToLogin, showConfirmDialog } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { NetworkImage } from '../ui/images';
import { Buttons, FormInput, hintLiteColor, type FieldHolds } from '../ui/inputs';
import { RecordCard, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { CustomeToast, showCustomToast } from '../ui/toast';
import { openMediaPreview } from '../Utils/MediaPreviewScreen';
import { isValidEmail, SLOTS, Update_Profile_Controller, type DocumentCode, type InputField } from './Update_Profile_Controller';

/**
 * For press handlers, which have nowhere to return a promise. Without the catch a rejected call
 * would surface as an unhandled rejection; with it the failure ends here and nothing is shown, so
 * any message to the user has to come from inside the called method.
 */
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

type C = Update_Profile_Controller;

interface FieldProps {
  c: C;
  label: string;
  hint: string;
  /**
   * One key does three jobs: it names the controller property read as the value, it tells setInput
   * which property to write, and it forms the testID, so "panNumberInput" gives
   * "field-panNumberInput".
   */
  field: InputField;
  keyboard?: KeyboardTypeOptions;
  /** Text unless told. */
  holds?: FieldHolds;
  maxLength?: number;
  /** Multiline: the lines it grows to, or the fixed height in lines. */
  lines?: { min: number; max: number };
}

/**
 * Height counted for one line of text when lines is given. The 24 added to it matches the input
 * style's vertical padding, 12 above and 12 below. With min 1 and max 3 the box goes from 44 to
 * 84; with min and max both 3 it stays at 84.
 */
const LINE = 20;

/**
 * A fully controlled input: the text shown is what the controller holds, so a value set from
 * elsewhere in the controller appears here too. Reading c[field] inside the observer is what ties
 * this row to that one property. Leaving lines out makes it single-line.
 */
const Field = observer(function Field({ c, label, hint, field, keyboard, holds, maxLength, lines }: FieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <FormInput
        testID={`field-${field}`}
        holds={holds}
        style={[
          styles.input,
          lines ? { minHeight: lines.min * LINE + 24, maxHeight: lines.max * LINE + 24, textAlignVertical: 'top' } : null,
        ]}
        value={c[field]}
        onChangeText={(t) => c.setInput(field, t)}
        placeholder={hint}
        placeholderTextColor={hintLiteColor}
        keyboardType={keyboard}
        maxLength={maxLength}
        multiline={lines !== undefined}
      />
    </View>
  );
});

/** A read-only box that opens a picker: the chosen name and a drop-down arrow. */
function PickerBox({ label, hint, value, onPress, testID }: { label: string; hint: string; value: string; onPress: () => void; testID: string }) {
  // Takes plain strings and not the controller, so it needs no observer: the parent layout reads
  // the observable value and passes a new one down. An empty value shows the hint in the hint
  // colour, as an empty text field would.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" testID={testID} style={[styles.input, styles.pickerBox]} onPress={onPress}>
        <Text style={[styles.pickerText, value === '' ? { color: hintLiteColor } : null]} numberOfLines={1} testID={`${testID}-text`}>
          {value === '' ? hint : value}
        </Text>
        <Icon name="arrow_drop_down" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Returns nothing to the caller. A pick is started on the controller with the document's code, and
 * DocumentBox then draws whatever that code's slot properties hold.
 */
function openPictureDialog(c: C, code: DocumentCode, withViewImage: boolean) {
  // Read once, when the dialog opens. The "View Image" choice and the address it previews both
  // rest on this copy, so a change to the slot while the dialog is up does not reach it.
  const storedUrl = c[SLOTS[code].url];
  // Each choice is half the screen wide: on a screen 360 wide, a button is 180.
  const half = c.screenWidth / 2;
  // The outer Pressable takes the tap and Buttons only draws the face. Filled means white text on
  // red without a border; unfilled, used for Cancel, means red text on white with one.
  const button = (text: string, filled: boolean, run: () => void, testID: string) => (
    <Pressable accessibilityRole="button" testID={testID} onPress={run} style={styles.dialogButton}>
      <Buttons
        label={<Text style={{ color: filled ? colors.white : colors.brandRed }}>{text}</Text>}
        color={filled ? colors.brandRed : colors.white}
        bordered={!filled}
        width={half}
      />
    </Pressable>
  );
  // The choices live in the content so that each can close the dialog through its handle h. The
  // dialog's own two buttons are switched off, which is why their actions are empty and their
  // texts blank.
  openDialog(
    (h) => (
      <View style={{ width: c.screenWidth, minHeight: 250 }} testID="picture-dialog">
        <CustomDialog
          title={<Text style={styles.dialogTitle}>Message</Text>}
          content={
            <View style={styles.dialogColumn}>
              <Text style={styles.dialogText}>Select or Capture Image</Text>
              {button(
                'Capture',
                true,
                () => {
                  // Closed before the camera is started, so the dialog is already gone however the
                  // pick ends, including when it is cancelled or fails.
                  h.close();
                  quietly(c.pickImageForCustomerFromCamera(code));
                },
                'picture-capture',
              )}
              {button(
                'Select',
                true,
                () => {
                  // Same order as for the camera: close first, then pick.
                  h.close();
                  quietly(c.pickImageForCustomerFromGallery(code));
                },
                'picture-select',
              )}
              {withViewImage && storedUrl !== ''
                ? button(
                    'View Image',
                    true,
                    () => {
                      // Closed first so that the preview opens from the form page and going back
                      // from it lands on the form, not on this dialog.
                      h.close();
                      void openMediaPreview({ imageUrl: storedUrl });
                    },
                    'picture-view',
                  )
                : null}
              {button('Cancel', false, () => h.close(), 'picture-cancel')}
            </View>
          }
          positiveAction={() => undefined}
          negativeAction={() => undefined}
          showPositive={false}
          showNegative={false}
          positiveText=""
          negativeText=""
        />
      </View>
    ),
    { dismissible: true },
  );
}

/**
 * Draws nothing. DocumentBox passes it for both the loading and the failed state, so neither shows
 * a spinner or an error picture.
 */
const nothing = () => null;

/**
 * A box for one document, with three possible faces: the stored picture, the newly picked file, or
 * a plus icon. The slot's flag decides between them, and the tap opens the same dialog whichever
 * face is showing.
 */
const DocumentBox = observer(function DocumentBox({
  c,
  code,
  label,
  layout,
}: {
  c: C;
  code: DocumentCode;
  label: string;
  /**
   * Decides where the stored picture can be opened from. 'profile' offers it as "View Image"
   * inside the dialog; 'dealer' leaves that choice out and puts a "Show" tag under the box. Both
   * appear only when a stored address exists.
   */
  layout: 'profile' | 'dealer';
}) {
  // SLOTS turns the document code into the names of three controller properties. All three are
  // read here, during render, so a change to any of them redraws this box.
  const slot = SLOTS[code];
  const flag = c[slot.flag];
  const file = c[slot.file];
  const url = c[slot.url];
  let face: ReactNode;
  // The flag is tested before the address, so a non-empty flag hides the stored picture even when
  // url is set. With flag and url both empty the box stays blank; the plus icon needs a non-empty
  // flag and no file.
  if (flag === '') {
    // A stored picture that cannot be loaded leaves the box blank.
    face = url === '' ? null : <NetworkImage uri={url} style={StyleSheet.absoluteFill} contentFit="contain" loading={nothing} failed={nothing} testID={`document-stored-${code}`} />;
  } else if (file) {
    // The picked file fills the box from its own uri, scaled to fit whole. The "Show" tag and
    // "View Image" still open the stored address, not this file.
    face = <ExpoImage source={{ uri: file }} style={StyleSheet.absoluteFill} contentFit="contain" testID={`document-picked-${code}`} />;
  } else {
    face = <Icon name="add" size={32} color={colors.white} />;
  }
  return (
    <View style={styles.docColumn}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`document-box-${code}`}
        style={styles.docBox}
        onPress={() => openPictureDialog(c, code, layout === 'profile')}
      >
        {face}
      </Pressable>
      {layout === 'dealer' && url !== '' ? (
        <Pressable accessibilityRole="button" testID={`document-show-${code}`} style={styles.showTag} onPress={() => void openMediaPreview({ imageUrl: url })}>
          <Text style={styles.showText}>Show</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * As in the dialog, the Pressable handles the tap and Buttons supplies the look, here stretched to
 * the full width of the form.
 */
function FullButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.fullButton}>
      <Buttons label={<Text style={styles.buttonText}>{text}</Text>} color={colors.brandRed} bordered={false} width="100%" />
    </Pressable>
  );
}

function openDeleteAccountDialog() {
  // No account deletion exists on the server: "Yes" signs out on this device only.
  void showConfirmDialog(
    'Are you sure you want to delete your account? This action is irreversible.',
    () => undefined,
    () => returnToLogin(),
    'Delete Account!',
  );
}

const ProfileLayout = observer(function ProfileLayout({ c }: { c: C }) {
  // The email is tested on save and not while typing. A bad one shows the toast and returns early,
  // so nothing is submitted and the typed values stay in the controller. No other field is tested
  // at this point.
  const save = () => {
    if (!isValidEmail(c.emailInput)) {
      void CustomeToast();
      return;
    }
    // Despite its name, this is the call that submits the profile form.
    quietly(c.addComplain());
  };
  return (
    <>
      <Field c={c} label="Firm Name" hint="Enter Firm Name" field="firmNameInput" />
      <Field c={c} label="Email" hint="Enter Email" field="emailInput" />
      <Field c={c} label="Address" hint="Enter Address" field="addressInput" lines={{ min: 1, max: 3 }} />
      <Field c={c} label="Pincode" hint="Enter Pincode" field="pincodeInput" holds="digits" maxLength={6} />
      <Field c={c} label="PAN Number" hint="Enter PAN Number" field="panNumberInput" maxLength={10} />
      <Field c={c} label="GST Number" hint="Enter GST Number" field="gstNumberInput" maxLength={15} />
      <View style={styles.halves}>
        <DocumentBox c={c} code="1" label="GST Document" layout="profile" />
        <DocumentBox c={c} code="2" label="PAN Document" layout="profile" />
      </View>
      <View style={styles.halves}>
        <DocumentBox c={c} code="3" label="PDC Check" layout="profile" />
      </View>
      <FullButton text="Update Profile " onPress={save} testID="update-profile" />
      <Pressable accessibilityRole="button" testID="delete-account" style={styles.deleteAccount} onPress={openDeleteAccountDialog}>
        <Text style={styles.deleteText}>Delete Account</Text>
      </Pressable>
    </>
  );
});

/**
 * The dealer type shapes the form. '1' shows firm, owner, contact, remark, showroom image and the
 * GST pair; '2' shows a contact person instead. With neither value no radio is checked and both
 * groups are hidden, while the pickers, PAN fields and Submit remain. "Contact Person Name" and
 * "Owner Name" are bound to the same ownerNameInput, so they share one value.
 */
const DealerDetailsLayout = observer(function DealerDetailsLayout({ c }: { c: C }) {
  const type = c.dealerIsRetailer;
  // The radios hold no selection of their own: each compares its value with the controller's type,
  // so at most one can be checked.
  const radio = (value: '1' | '2', text: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: type === value }}
      testID={`type-${value}`}
      style={styles.radio}
      onPress={() => c.setDealerIsRetailer(value)}
    >
      <Icon name={type === value ? 'radio_button_checked' : 'radio_button_unchecked'} size={22} color={colors.white} />
      <Text style={styles.radioText}>{text}</Text>
    </Pressable>
  );
  // State, city and area must be chosen in that order. The guards test the ids, not the names
  // shown: an empty stateId gives a toast in place of the city list, and an empty cityId does the
  // same for areas. For a type other than '1', the empty column beside the PAN box keeps that box
  // at half width.
  return (
    <>
      <View style={styles.radioRow}>
        {radio('1', 'Dealer/Distributor')}
        {radio('2', 'Retailer')}
      </View>
      {type === '2' ? <Field c={c} label="Contact Person Name" hint="Enter Contact Person Name" field="ownerNameInput" /> : null}
      {type === '1' ? (
        <>
          <Field c={c} label="Firm Name" hint="Enter Firm Name" field="firmNameInput" keyboard="numeric" />
          <Field c={c} label="Owner Name" hint="Enter Owner Name" field="ownerNameInput" />
          <Field c={c} label="Owner Contact" hint="Enter Owner Contact" field="ownerContactInput" holds="digits" maxLength={10} />
          <Field c={c} label="Remark" hint="Enter Remark" field="remarkInput" lines={{ min: 3, max: 3 }} />
          <View style={styles.halves}>
            <DocumentBox c={c} code="4" label="Showroom Image" layout="dealer" />
          </View>
        </>
      ) : null}
      <PickerBox label="State" hint="Select State" value={c.stateInput} testID="pick-state" onPress={() => quietly(c.stateList())} />
      <PickerBox
        label="City"
        hint="Select City"
        value={c.cityInput}
        testID="pick-city"
        onPress={() => (c.stateId === '' ? showCustomToast('Please select state first!') : quietly(c.cityList()))}
      />
      <PickerBox
        label="Area"
        hint="Select Area"
        value={c.areaInput}
        testID="pick-area"
        onPress={() => (c.cityId === '' ? showCustomToast('Please select city first!') : quietly(c.areaList()))}
      />
      <Field c={c} label="PAN Number" hint="Enter PAN Number" field="panNumberInput" maxLength={10} />
      {type === '1' ? <Field c={c} label="GST Number" hint="Enter GST Number" field="gstNumberInput" maxLength={15} /> : null}
      <View style={styles.halves}>
        <DocumentBox c={c} code="2" label="PAN Document" layout="dealer" />
        {type === '1' ? <DocumentBox c={c} code="1" label="GST Document" layout="dealer" /> : <View style={styles.docColumn} />}
      </View>
      <FullButton text="Submit" onPress={() => quietly(c.updateDealerDetail())} testID="submit-details" />
    </>
  );
});

/** The dealer's profile form: the profile edit from the More page, or the dealer details of a first order. */
export const Update_Profile_View = observer(function Update_Profile_View() {
  const route = useRoute();
  // The route key goes to the controller along with the arguments. Arguments come from this
  // route's own params when present; Nav.arguments() is used only when they are null or undefined.
  const c = useController(() => new Update_Profile_Controller(route.key, (route.params as RouteParams)?.args ?? Nav.arguments()));
  // "handled" lets a tap on a button or box work at once while the keyboard is open; by default
  // the first tap would only dismiss the keyboard.
  return (
    <RecordScreen title="Update Profile" testID="update-profile-screen">
      <RecordCard style={styles.card}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="update-profile-form">
          {c.isFromCart ? <DealerDetailsLayout c={c} /> : <ProfileLayout c={c} />}
        </ScrollView>
      </RecordCard>
    </RecordScreen>
  );
});

/**
 * Order matters where styles are combined: pickerBox comes after input and lowers its vertical
 * padding from 12 to 8. Columns in a halves row share the width through flex 1, so a lone document
 * box takes the whole row. The hidden overflow on docBox clips the absolutely placed picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 12, marginBottom: 12, padding: 0 },
  column: { padding: 16, alignItems: 'stretch', paddingBottom: 32 },
  row: { marginBottom: 12 },
  label: { color: colors.white, fontSize: 13, marginBottom: 6, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 14,
    color: colors.white,
  },
  pickerBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 46 },
  pickerText: { flex: 1, color: colors.white, fontSize: 14 },
  halves: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  docColumn: { flex: 1 },
  docBox: {
    height: 100,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  showTag: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 6, backgroundColor: colors.brandRed },
  showText: { color: colors.white, fontSize: 12 },
  fullButton: { marginTop: 8 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  deleteAccount: { alignSelf: 'center', marginTop: 18, padding: 8 },
  deleteText: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
  radioRow: { flexDirection: 'row', gap: 16, marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioText: { color: colors.white, marginLeft: 6, fontSize: 14 },
  dialogTitle: { color: colors.black, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  dialogColumn: { alignItems: 'center' },
  dialogText: { color: colors.black, fontSize: 15, marginBottom: 8 },
  dialogButton: { marginTop: 6 },
});
