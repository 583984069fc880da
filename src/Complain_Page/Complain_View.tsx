/*
 * Draws the dealer's complaint list from the state held in a Complain_Controller. The observer
 * component reads the dates, the loading flag, the answer and the rows from that controller. Every
 * tap goes back to it as a call, so nothing is kept in component state. An answer with status '0'
 * puts its error text in place of the list. Otherwise each row becomes a card, and the button for
 * a new complaint stays on screen in both cases.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../core/controllers';
import type { Complain_Response } from '../models';
import { Icon } from '../ui/icons';
import { RECORD_CARD_COLOR, RecordDateRange, RecordListPanel, RecordScreen, RecordStatus } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { Complain_Controller } from './Complain_Controller';

/**
 * Turns a missing field into an empty string, since a template literal would otherwise print
 * "undefined" or "null" on the card.
 */
const t = (v: string | null | undefined) => v ?? '';
const MUTED = '#BDBDBD';

/**
 * Edit and Delete appear only while complainStatus is exactly the string '1'; the comparison is
 * strict, so a number 1 would hide both. The card is no observer itself: a field changed in place
 * on an entry does not redraw it, so updates have to arrive as new props from the list.
 */
const ComplaintCard = ({ c, entry }: { c: Complain_Controller; entry: Complain_Response.Result }) => (
  <View style={styles.card} testID="complain-card">
    <Text style={styles.title}>{`${t(entry.complainNatureOfIssue)} `}</Text>
    <View style={styles.productRow}>
      <Text style={styles.product}>{`${t(entry.productName)} `}</Text>
      <RecordStatus testID="complain-status" style={styles.status} color={c.getStatusColor(entry.complainStatus)} text={t(entry.complainStatusText)} />
    </View>
    <Text style={styles.line}>{`Order ID : ${t(entry.orderId)} `}</Text>
    <Text style={styles.line}>{`Date : ${t(entry.orderDate)} `}</Text>
    <Text style={styles.line}>{`${t(entry.complainIssuedQuantity)} / ${t(entry.complainSuppliedQuantity)} `}</Text>
    <View style={styles.lastRow}>
      <Text style={[styles.line, styles.review]}>{`${t(entry.complainDealerReview)} `}</Text>
      {entry.complainStatus === '1' ? (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit" testID="complain-edit" style={styles.action} onPress={() => c.openEdit(entry)}>
            <Icon name="edit" size={16} color={colors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID="complain-delete"
            style={[styles.action, styles.delete]}
            onPress={() => void c.confirmDelete(entry)}
          >
            <Icon name="delete" size={16} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  </View>
);

export const Complain_View = observer(function Complain_View() {
  const c = useController(() => new Complain_Controller());
  // Before an answer arrives this is empty, and the optional chaining below then picks the list
  // branch, not the refusal text.
  const answer = c.complainResponse;
  // Row keys join the id with the index, so repeated or missing ids stay distinct: two rows
  // without an id get "-0" and "-1". The price is that deleting a row renames those after it, for
  // example "8-1" becomes "8-0", and their cards are mounted again. The add button comes after the
  // panel, so it is drawn over the rows.
  return (
    <RecordScreen title="Complain List" testID="complain-list">
      <RecordDateRange
        from={c.fromDate}
        to={c.toDate}
        onFrom={(d) => c.setFromDate(d)}
        onTo={(d) => c.setToDate(d)}
        testIDs={['complain-from', 'complain-to']}
      />
      <RecordListPanel loaded={!c.loading}>
        {answer?.status === '0' ? (
          <View style={styles.center}>
            <Text style={styles.refusal} testID="complain-refusal">
              {t(answer.error)}
            </Text>
          </View>
        ) : (
          <FlatList
            testID="complain-rows"
            data={c.rows}
            keyExtractor={(item, i) => `${item.complainId ?? ''}-${i}`}
            renderItem={({ item }) => <ComplaintCard c={c} entry={item} />}
            contentContainerStyle={styles.rows}
          />
        )}
      </RecordListPanel>
      <Pressable accessibilityRole="button" testID="complain-add" style={styles.fab} onPress={() => c.openNew()}>
        <Icon name="add" size={20} color={colors.white} />
        <Text style={styles.fabText}>Add Complain</Text>
      </Pressable>
    </RecordScreen>
  );
});

/**
 * The 90 below the rows lets the last card scroll clear of the floating button, whose top sits
 * about 30 + 14 + 20 + 14 = 78 above the bottom edge.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusal: { color: colors.white, fontSize: 16, textAlign: 'center' },
  rows: { padding: 16, paddingBottom: 90, gap: 12 },
  // The record screens' dark card; a hairline keeps it apart from the panel of its own colour.
  card: { backgroundColor: RECORD_CARD_COLOR, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.16)', padding: 14 },
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  productRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  product: { flex: 1, color: colors.white, fontSize: 14 },
  status: { fontSize: 14, fontWeight: 'bold' },
  line: { color: MUTED, fontSize: 13, marginTop: 4 },
  lastRow: { flexDirection: 'row', alignItems: 'flex-end' },
  review: { flex: 1 },
  actions: { gap: 6 },
  action: { width: 30, height: 30, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: colors.brandRed },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.darkGrey,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  fabText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
