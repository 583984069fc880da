import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { signOutNow } from '../core/signOut';
import { platform } from '../platform';
import { NO_CONNECTION_TEXT } from './texts';

const BRAND_RED = '#C00C0E';
const DARK_GREY = '#21252A';
const CONFIRM_RED = '#DA4453';
const GREY = '#9E9E9E';

/** The eight values both general dialog layouts take. */
export interface DialogLayoutProps {
  content: ReactNode;
  title?: ReactNode;
  positiveAction: () => void;
  negativeAction: () => void;
  showNegative: boolean;
  showPositive: boolean;
  positiveText: string;
  negativeText: string;
}

/**
 * The light dialog: heading, body and a centred row of pill buttons (negative first), each
 * drawn only when its flag is set. It never closes itself; the actions decide.
 */
export function CustomDialog(props: DialogLayoutProps) {
  const { content, title, positiveAction, negativeAction, showNegative, showPositive } = props;
  return (
    <View style={styles.lightCard} testID="custom-dialog">
      {title}
      {content}
      {showNegative || showPositive ? (
        <View style={styles.pillRow}>
          {showNegative ? (
            <Pressable accessibilityRole="button" onPress={negativeAction} style={[styles.pill, styles.pillOutlined]}>
              <Text style={styles.pillOutlinedText}>{props.negativeText}</Text>
            </Pressable>
          ) : null}
          {showPositive ? (
            <Pressable accessibilityRole="button" onPress={positiveAction} style={[styles.pill, styles.pillFilled]}>
              <Text style={{ color: '#FFFFFF' }}>{props.positiveText}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dark dialog: heading, body and one grey text button with the positive text. The
 * negative values and both flags are accepted for the callers' sake and never drawn.
 */
export function CustomAlertDialog(props: DialogLayoutProps) {
  return (
    <View style={styles.darkCard} testID="custom-alert-dialog">
      {props.title}
      {props.content}
      <View style={styles.textButtonRow}>
        <Pressable accessibilityRole="button" onPress={props.positiveAction} style={styles.textButton}>
          <Text style={{ color: GREY, fontSize: 15 }}>{props.positiveText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The "Alert!" dialog (or another title) with "No" and "Yes". Each button closes this dialog
 * (by its handle, never another route) before its action runs; a tap outside closes it and
 * runs neither. Completes once the dialog has closed.
 */
export async function showConfirmDialog(
  message: string,
  onNo: () => void,
  onYes: () => void,
  title = 'Alert!',
): Promise<void> {
  const handle = openDialog(
    (h) => (
      <View style={styles.confirmCard} testID="confirm-dialog">
        <Text style={styles.confirmTitle}>{title}</Text>
        <Text style={styles.confirmMessage}>{message}</Text>
        <View style={styles.confirmRow}>
          <Pressable
            accessibilityRole="button"
            style={[styles.confirmButton, styles.confirmNo]}
            onPress={() => {
              h.close();
              onNo();
            }}
          >
            <Text style={{ color: CONFIRM_RED }}>No</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.confirmButton, styles.confirmYes]}
            onPress={() => {
              h.close();
              onYes();
            }}
          >
            <Text style={{ color: '#FFFFFF' }}>Yes</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true },
  );
  await handle.closed;
}

/**
 * Closes the top route, dialog or page, by one step back. For a dialog a screen drew itself;
 * the shared dialogs close by their own handles instead.
 */
export function closeTopRoute(): void {
  Nav.back();
}

const AlertTitle = () => <Text style={styles.alertTitle}>Alert</Text>;
const noop = () => undefined;

/**
 * The "Yes" of the signed-out dialog (and the confirm step of an account deletion): closes
 * the dialog it belongs to when given, starts erasing the sign-in store without waiting, and
 * leaves the sign-in screen as the only route.
 */
export function returnToLogin(dialog?: DialogHandle): void {
  dialog?.close();
  signOutNow();
}

/**
 * An alert with one button and nothing else to tap: a tap outside leaves it up, and the
 * button runs `onPress` with the dialog's handle (closing it is up to the caller).
 */
export function openOneButtonAlert({
  title,
  content,
  buttonText,
  onPress,
}: {
  title: ReactNode;
  content: ReactNode;
  buttonText: string;
  onPress: (dialog: DialogHandle) => void;
}): DialogHandle {
  return openDialog(
    (h) => (
      <CustomAlertDialog
        title={title}
        content={content}
        positiveAction={() => onPress(h)}
        negativeAction={noop}
        showNegative={false}
        showPositive
        positiveText={buttonText}
        negativeText=""
      />
    ),
    { dismissible: false },
  );
}

/** The signed-out dialog; a tap outside leaves it open. */
export function LoginShowDailoge(): DialogHandle {
  return openOneButtonAlert({
    title: <AlertTitle />,
    content: <Text style={styles.alertBody}>Your data not found please login</Text>,
    buttonText: 'Yes',
    onPress: (h) => returnToLogin(h),
  });
}

/**
 * The exit dialog of the portal and the dashboard: "Yes" ends the app, "No" or a tap outside
 * closes it. Resolves when it has closed.
 */
export function showExitDialog(exit: () => void = () => platform.appExit.exit()): Promise<unknown> {
  // "Yes" leaves the dialog up (the app is ending); a second tap on it is no second answer.
  let answered = false;
  const handle = openDialog(
    (h) => (
      <CustomDialog
        title={<Text style={styles.lightTitle}>Alert !</Text>}
        content={<Text style={[styles.lightBody, styles.centered]}>Are you sure you want to exit?</Text>}
        positiveAction={() => {
          if (answered) return;
          answered = true;
          exit();
        }}
        negativeAction={() => h.close()}
        showPositive
        showNegative
        positiveText="Yes"
        negativeText="No"
      />
    ),
    { dismissible: true },
  );
  return handle.closed;
}

/**
 * The no-connection dialog; "Ok" ends the app at once, without closing the dialog first. Where
 * the app stays (a browser tab its page may not close), "Ok" closes the dialog and leaves the
 * page beneath as it was.
 */
export function InternetShowDailoge(): DialogHandle {
  return openOneButtonAlert({
    title: <AlertTitle />,
    content: <Text style={styles.alertBody}>{NO_CONNECTION_TEXT}</Text>,
    buttonText: 'Ok',
    onPress: (h) => {
      if (!platform.appExit.exit()) h.close();
    },
  });
}

export interface LocationTexts {
  latitude: string;
  longitude: string;
}

/** What the check completes with; no position is ever read. */
const NO_POSITION: LocationTexts = { latitude: '0.0', longitude: '0.0' };

function openPermissionDialog(): Promise<unknown> {
  const handle = openDialog(
    (h) => (
      <CustomDialog
        title={<Text style={styles.lightTitle}>Confirm It!</Text>}
        content={
          <Text style={styles.lightBody}>
            Please allow GPS permission to &quot;Quorvel Driver&quot; App from the setting.
          </Text>
        }
        negativeAction={() => h.close()}
        positiveAction={() => {
          h.close();
          void platform.appSettings.open();
        }}
        showNegative
        showPositive
        negativeText="Not Now"
        positiveText="Open Setting"
      />
    ),
    { dismissible: false },
  );
  return handle.closed;
}

/**
 * The location-permission check: asks for the permission once when it may, and explains how
 * to grant it when it is refused. A failed permission query rejects.
 */
export async function getLocation(): Promise<LocationTexts> {
  log('get location called==============================');
  const state = await platform.permissions.locationStatus();
  if (state === 'deniedForever') {
    await openPermissionDialog();
    return { ...NO_POSITION };
  }
  if (state === 'denied') {
    await platform.permissions.requestLocation();
    const after = await platform.permissions.locationStatus();
    if (after === 'denied') {
      await openPermissionDialog();
      return { ...NO_POSITION };
    }
  }
  return { ...NO_POSITION };
}

const styles = StyleSheet.create({
  lightCard: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 8, padding: 16, alignSelf: 'stretch' },
  pillRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  pill: {
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 40,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOutlined: { borderWidth: 1, borderColor: BRAND_RED },
  // The light theme's text colour, set here: in dark mode the system's default text is light.
  pillOutlinedText: { color: '#000000' },
  pillFilled: { backgroundColor: BRAND_RED },
  darkCard: { backgroundColor: DARK_GREY, borderRadius: 8, margin: 8, alignSelf: 'stretch' },
  textButtonRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  alertTitle: { color: '#FFFFFF', fontSize: 20, marginLeft: 22, marginTop: 10 },
  alertBody: { color: '#FFFFFF', fontSize: 16, marginHorizontal: 22, marginTop: 16 },
  lightTitle: { color: '#000000', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  lightBody: { color: '#000000', fontSize: 16 },
  centered: { textAlign: 'center' },
  confirmCard: { backgroundColor: DARK_GREY, borderRadius: 16, padding: 20, alignSelf: 'stretch', margin: 8 },
  confirmTitle: { color: GREY, fontSize: 20, fontWeight: 'bold' },
  confirmMessage: { color: GREY, fontSize: 16, marginTop: 12 },
  confirmRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  confirmButton: { width: 60, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  confirmNo: { borderWidth: 1, borderColor: CONFIRM_RED },
  confirmYes: { backgroundColor: CONFIRM_RED },
});
