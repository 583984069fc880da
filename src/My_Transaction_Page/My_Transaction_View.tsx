/*
 * Draws the statement: a date range on top, then a list with the two balances as its header and
 * one card for each movement. Picking a date goes to the controller, which stores it and reloads;
 * the observer then redraws from the controller's fields. Money out and money in each have one
 * colour, shared by the amounts and the balance cards.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useController } from '../core/controllers';
import type { My_Transaction_Response } from '../models';
import { Icon } from '../ui/icons';
import { RecordCard, RecordDateRange, RecordListPanel, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { My_Transaction_Controller } from './My_Transaction_Controller';

export const MONEY_OUT_COLOR = '#E91E63';
export const MONEY_IN_COLOR = '#4CAF50';

const Row = ({ entry }: { entry: My_Transaction_Response.Result }) => {
  // Only "2" counts as money out; "1", an unknown value or a missing one is drawn as money in,
  // with the downward arrow.
  const out = entry.transactionInOut === '2';
  const colour = out ? MONEY_OUT_COLOR : MONEY_IN_COLOR;
  return (
    <RecordCard style={styles.row} testID="transaction-row">
      <View style={styles.firstLine}>
        <Text style={styles.id}>{`#${entry.transactionId ?? ''} `}</Text>
        <Icon name={out ? 'arrow_upward' : 'arrow_downward'} size={18} color={colour} />
        <Text style={[styles.amount, { color: colour }]} testID="transaction-amount">{`${entry.transactionAmount ?? ''} `}</Text>
      </View>
      <Text style={styles.remark}>{entry.transactionRemark ?? ''}</Text>
      <Text style={styles.date}>{entry.transactionDate ?? ''}</Text>
    </RecordCard>
  );
};

export const My_Transaction_View = observer(function My_Transaction_View() {
  const c = useController(() => new My_Transaction_Controller());
  // Built inside the observer so that a late dealer check redraws the amounts. As the list's
  // header, the cards scroll with the rows and stay in place when the list has none.
  const balances = (
    <View style={styles.balances}>
      <RecordCard style={styles.balance}>
        <Icon name="star" size={20} color={MONEY_OUT_COLOR} />
        <Text style={styles.balanceLabel}>Overdue </Text>
        <Text style={[styles.balanceValue, { color: MONEY_OUT_COLOR }]} testID="balance-overdue">
          {c.overdue}
        </Text>
      </RecordCard>
      <RecordCard style={styles.balance}>
        <Icon name="schedule" size={20} color={MONEY_IN_COLOR} />
        <Text style={styles.balanceLabel}>Outstanding </Text>
        <Text style={[styles.balanceValue, { color: MONEY_IN_COLOR }]} testID="balance-outstanding">
          {c.outstanding}
        </Text>
      </RecordCard>
    </View>
  );
  // The row key joins the id with the position, because ids may be missing: two such rows at the
  // top get the keys "-0" and "-1" instead of sharing one.
  return (
    <RecordScreen title="My Transcation" testID="transactions">
      <RecordDateRange
        from={c.fromDate}
        to={c.toDate}
        onFrom={(d) => c.setFromDate(d)}
        onTo={(d) => c.setToDate(d)}
        testIDs={['transaction-from', 'transaction-to']}
      />
      <RecordListPanel loaded={!c.loading}>
        <FlatList
          testID="transaction-rows"
          data={c.rows}
          ListHeaderComponent={balances}
          keyExtractor={(item, i) => `${item.transactionId ?? ''}-${i}`}
          renderItem={({ item }) => <Row entry={item} />}
          contentContainerStyle={styles.rows}
          alwaysBounceVertical
        />
      </RecordListPanel>
    </RecordScreen>
  );
});

/**
 * The id takes the free width of its line, which pushes the arrow and the amount to the right
 * edge; the two balance cards share their row equally in the same way.
 */
const styles = StyleSheet.create({
  rows: { padding: 12, gap: 10 },
  balances: { flexDirection: 'row', gap: 10 },
  balance: { flex: 1, backgroundColor: colors.black, alignItems: 'flex-start', gap: 4 },
  balanceLabel: { color: colors.grey, fontSize: 14 },
  balanceValue: { fontSize: 18, fontWeight: 'bold' },
  row: { backgroundColor: colors.black },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1, color: colors.white, fontSize: 15, fontWeight: 'bold' },
  amount: { fontSize: 15, fontWeight: 'bold', marginLeft: 4 },
  remark: { color: colors.white, fontSize: 13, marginTop: 6 },
  date: { color: colors.grey, fontSize: 12, marginTop: 4, textAlign: 'right' },
});
