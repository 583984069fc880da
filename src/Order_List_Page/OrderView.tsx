/*
 * Shows the dealer's orders for a date range and leads on to a single order, the bank details or
 * the portfolio. The controller holds the range and the last answer fit to show; picking a date
 * changes the range and starts a reload, and the page redraws when a new answer is stored. That
 * answer's status decides between the list and an error text, while the loading and failure flags
 * go to the panel around both.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { openAfresh, useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import type { Order_List_Result } from '../models';
import { Order_Detail_Controller } from '../Order_Detail_Page/Order_Detail_Controller';
import { dealerTabs } from '../ui/dealerTabs';
import { BottomBar } from '../ui/BottomBar';
import { closeTopRoute } from '../ui/dialogs';
import { RECORD_CARD_COLOR, RecordDateRange, RecordListPanel, RecordScreen, RecordStatus } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { getStatusColor, OrderController, showsReadyLine } from './OrderController';

const GREEN = '#28A745';
/** The floating button's height and its distance from the list's bottom edge. */
const FAB_HEIGHT = 44;
/**
 * Shared by the button's position and the list's bottom padding, so moving the button also moves
 * the room kept for it.
 */
const FAB_LIFT = 16;
const MUTED = '#BDBDBD';

/** A card opens the order afresh: a page lower in the stack must not lend it its controller. */
function openOrder(orderId: string | null): void {
  // An order without an id is passed on as an empty string, which keeps the argument a string.
  openAfresh(Order_Detail_Controller, 'Order_Detail_View', [{ order_id: orderId ?? '' }]);
}

const OrderCard = observer(function OrderCard({ order, prices }: { order: Order_List_Result; prices: boolean }) {
  // Amounts appear only when prices are allowed, and the ready line only for the statuses
  // showsReadyLine accepts. Other missing values become empty text, so the card keeps its layout:
  // an order without an id is headed by a bare '#'.
  return (
    <Pressable accessibilityRole="button" testID="order-card" style={styles.card} onPress={() => openOrder(order.orderId)}>
      <View style={styles.cardBody}>
        <View style={styles.rowBetween}>
          <Text style={styles.orderNo}>{`#${order.orderId ?? ''} `}</Text>
          <RecordStatus testID="order-status" style={styles.status} color={getStatusColor(order.orderStatus)} text={order.orderStatus ?? ''} />
        </View>
        {prices ? (
          <View testID="order-amounts">
            <Text style={styles.total}>{order.orderFinalTotalWithGst ?? ''}</Text>
            <Text style={styles.muted}>{`Remaining Amount : ${order.orderRemainingAmount ?? ''}`}</Text>
          </View>
        ) : null}
        {showsReadyLine(order.orderStatus) ? (
          <Text style={styles.muted}>{`Your order will be ready in days ${order.overdueInDays ?? ''}`}</Text>
        ) : null}
        <Text style={styles.date}>{order.orderDate ?? ''}</Text>
      </View>
      <View style={[styles.rowBetween, styles.footer]}>
        <Text style={styles.footerText}>{order.totalWeightTon ?? ''}</Text>
        <Text style={styles.footerText}>{order.totalBox ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/** The list's own tab does nothing. */
const ORDER_TABS = dealerTabs({ 'My Orders': () => undefined });

export const OrderView = observer(function OrderView() {
  const c = useController(() => new OrderController());
  // Reads the last answer with status "1" or "0", not simply the latest one. An answer with
  // another status, or a failed reload, therefore leaves the earlier list on screen.
  const answer = c.shown_response;
  // Read here and handed to the cards as a prop. Each render makes a new renderItem, so a changed
  // flag reaches rows that are already drawn.
  const prices = c.priceFlag;

  // Status "0" shows the answer's error text in place of the list. In every other case the list is
  // built, with no rows while there is no answer yet; the panel is told separately that loading
  // isn't over, so an empty list needn't be taken for "no orders". The index in the key keeps
  // orders with missing or equal ids apart.
  const list =
    answer?.status === '0' ? (
      <View style={styles.center}>
        <Text style={styles.errorText} testID="order-list-error">
          {answer.error ?? ''}
        </Text>
      </View>
    ) : (
      <FlatList
        testID="order-list"
        data={answer?.result ?? []}
        keyExtractor={(item, index) => `${item.orderId ?? ''}-${index}`}
        renderItem={({ item }) => <OrderCard order={item} prices={prices} />}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
      />
    );

  // Both date callbacks go through the controller's setters, which store the day and reload by
  // themselves, so the page must not call orderList again. The portfolio button comes after the
  // panel within the same area, which draws it on top, and it stays available while the list is
  // loading or has failed.
  return (
    <RecordScreen
      title="Order List"
      onBack={closeTopRoute}
      testID="order-list-screen"
      headerRight={
        <Pressable accessibilityRole="button" style={styles.bankButton} onPress={() => void Nav.push('Bank_Detail_View')}>
          <Text style={styles.bankText}>Bank Detail</Text>
        </Pressable>
      }
    >
      <RecordDateRange
        from={c.fromDate}
        to={c.toDate}
        onFrom={(day) => c.setFromDate(day)}
        onTo={(day) => c.setToDate(day)}
        testIDs={['from-date', 'to-date']}
      />
      {/* The button floats over the list's own area, so the bottom bar and the phone's gesture
          inset never move it over the bar. */}
      <View style={styles.listArea}>
        <RecordListPanel loaded={!c.loading} failed={c.loadFailed}>{list}</RecordListPanel>
        <Pressable
          accessibilityRole="button"
          testID="my-portfolio"
          style={styles.fab}
          onPress={() => void Nav.push('My_Protfolio_View')}
        >
          <Text style={styles.fabText}>My Portfolio</Text>
        </Pressable>
      </View>
      <BottomBar tabs={ORDER_TABS} selected={2} />
    </RecordScreen>
  );
});

/**
 * The list's bottom padding comes to 16 + 44 + 16 = 76: the button's lift, its height and a gap
 * above it, so the last card can scroll clear of the button. flexGrow lets the content fill the
 * area even with few orders. Half the button's height as its radius gives fully round ends, 22 for
 * a height of 44.
 */
const styles = StyleSheet.create({
  bankButton: { borderWidth: 1, borderColor: colors.white, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  bankText: { color: colors.white, fontSize: 14 },
  // The list ends with room for the floating button under its last card.
  listContent: { padding: 12, paddingBottom: FAB_LIFT + FAB_HEIGHT + 16, flexGrow: 1 },
  listArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  // The cards lie on the panel of their own colour: a hairline keeps them apart.
  card: {
    backgroundColor: RECORD_CARD_COLOR,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    marginBottom: 12,
    overflow: 'hidden',
  },
  cardBody: { padding: 12 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderNo: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  status: { fontSize: 14, fontWeight: 'bold' },
  total: { fontSize: 22, fontWeight: 'bold', color: GREEN, marginTop: 6 },
  muted: { fontSize: 13, color: MUTED, marginTop: 4 },
  date: { fontSize: 13, color: MUTED, textAlign: 'right', marginTop: 6 },
  footer: { backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 12, paddingVertical: 8 },
  footerText: { fontSize: 13, color: colors.white },
  // Red with a white edge: it stands out from the dark cards it floats over.
  fab: {
    position: 'absolute',
    right: 16,
    bottom: FAB_LIFT,
    height: FAB_HEIGHT,
    justifyContent: 'center',
    backgroundColor: colors.brandRed,
    borderWidth: 1.5,
    borderColor: colors.white,
    borderRadius: FAB_HEIGHT / 2,
    paddingHorizontal: 18,
    elevation: 6,
  },
  fabText: { color: colors.white, fontWeight: 'bold' },
});
