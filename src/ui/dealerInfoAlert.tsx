/*
 * Builds the content of a one-button alert from a cart answer: the error text, a divider, then
 * three icon rows for the dealer's firm name, phone and address. The shared opener draws the
 * dialog and returns its handle, which is passed on to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DialogHandle } from '../core/dialogs';
import type { Add_Cart_Response } from '../models';
import { openOneButtonAlert } from './dialogs';
import { Icon, type IconName } from './icons';

function InfoRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color="#FFFFFF" />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * The dealer-info alert of a refused add-to-cart: the refusal's text and the dealer to turn
 * to (the first result entry). A tap outside leaves it up; "Ok" closes it.
 */
export function openDealerInfoAlert(answer: Add_Cart_Response): DialogHandle {
  // A missing or empty result leaves dealer undefined; the alert still opens, with its three icons
  // beside blank texts.
  const dealer = answer.result?.[0];
  return openOneButtonAlert({
    title: <Text style={styles.title}>Alert!</Text>,
    content: (
      <View style={styles.content} testID="dealer-info-alert">
        <Text style={styles.bold}>{answer.error ?? ''}</Text>
        <View style={styles.divider} />
        <Text style={styles.bold}>Dealer Info:</Text>
        <InfoRow icon="home" text={dealer?.dealerFirmName ?? ''} />
        <InfoRow icon="phone" text={dealer?.dealerLoginMobile ?? ''} />
        <InfoRow icon="location_on" text={dealer?.dealerAddress ?? ''} />
      </View>
    ),
    buttonText: 'Ok',
    // The handler gets the handle of this very dialog, so "Ok" can close it without waiting for
    // the caller.
    onPress: (h) => h.close(),
  });
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 20, marginLeft: 22, marginTop: 10 },
  content: { marginHorizontal: 22, marginTop: 16, alignItems: 'flex-start' },
  bold: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  rowText: { color: '#FFFFFF', fontSize: 14 },
});
