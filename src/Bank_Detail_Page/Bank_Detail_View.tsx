/*
 * Shows the account the dealer pays into as one card: the QR image on top and labelled texts
 * below. The controller is created through useController and does the loading; this view only
 * reads its details. Being an observer, it renders again when the answer arrives. Until then, or
 * after a refusal, the same card stands with blank values and the placeholder image.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../core/controllers';
import { settings } from '../core/settings';
import { errorIcon, NetworkImage, placeholderImageBox } from '../ui/images';
import { RecordCard, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { Bank_Detail_Controller } from './Bank_Detail_Controller';

/**
 * A missing value is drawn as empty text, so the label keeps its place. The testID is built from
 * the label, so renaming a label also changes what the tests look up.
 */
function Pair({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`bank-${label}`}>
        {value ?? ''}
      </Text>
    </View>
  );
}

export const Bank_Detail_View = observer(function Bank_Detail_View() {
  const c = useController(() => new Bank_Detail_Controller());
  // Undefined until an answer with at least one entry is kept. The image address falls back with
  // ||, so an empty text also leads to the placeholder.
  const d = c.details;
  return (
    <RecordScreen title="Bank Detail" testID="bank-detail">
      <ScrollView contentContainerStyle={styles.scroll}>
        <RecordCard>
          <NetworkImage
            uri={d?.upiQrImage || settings.placeholderImageUrl}
            style={styles.qr}
            contentFit="cover"
            loading={placeholderImageBox}
            failed={errorIcon}
            testID="bank-qr"
          />
          <Pair label="Depo" value={d?.bankDetailsOf} />
          <Pair label="Bank Name" value={d?.bankName} />
          <Pair label="Branch Name" value={d?.bankBranch} />
          <Pair label="Account Number" value={d?.bankAccountNumber} />
          <Pair label="IFSC Code" value={d?.bankIfscCode} />
        </RecordCard>
      </ScrollView>
    </RecordScreen>
  );
});

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  qr: { width: '100%', height: 350, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  pair: { marginTop: 12 },
  label: { color: colors.grey, fontSize: 14 },
  value: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
});
