/*
 * Draws the dealer's notifications with the unread ones highlighted at the top, over a bottom bar.
 * The controller supplies the rows page by page, and reaching the end of the list asks it for
 * more. The unread count comes from the dealer check, which may answer after the rows, so the
 * highlighting can appear later. A tap is handed to the controller, which picks the page to open.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { controllers, useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import type { Notification_List_Response } from '../models';
import { dealerTabs } from '../ui/dealerTabs';
import { OrderController } from '../Order_List_Page/OrderController';
import { BottomBar } from '../ui/BottomBar';
import { errorIcon, NetworkImage, placeholderImage } from '../ui/images';
import { RecordListPanel, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { My_Notificaiton_Controller, NOTIFICATION_PAGE_SIZE } from './My_Notificaiton_Controller';

/** The "My Orders" tab reloads a registered order list before opening one. */
function openOrders(): void {
  // Only a controller that is already registered is found; with none, the reload is skipped and
  // the page is simply opened.
  const orders = controllers.find(OrderController) as { orderList?: () => Promise<void> } | undefined;
  // The reload is not awaited and its failure is ignored, so the order page opens without waiting
  // for the answer.
  orders?.orderList?.().catch(() => undefined);
  void Nav.push('OrderView');
}

// This bar's own tab does nothing, and none of its tabs carries a badge.
const tabs = dealerTabs({ 'My Orders': openOrders, Notification: () => undefined }).map(({ badge: _badge, ...tab }) => tab);

const Row = ({ entry, highlighted, onPress }: { entry: Notification_List_Response.Result; highlighted: boolean; onPress: () => void }) => {
  // Only null and undefined mean no image; an empty text still counts as a value and draws the
  // image box.
  const image = entry.productImage;
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-row"
      style={[styles.row, { backgroundColor: highlighted ? colors.brandRed : colors.darkGrey }]}
      onPress={onPress}
    >
      {image !== null && image !== undefined ? (
        <NetworkImage uri={String(image)} style={styles.image} loading={placeholderImage} failed={errorIcon} testID="notification-image" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{`${entry.notificationTitle ?? ''} `}</Text>
        <Text style={styles.description} numberOfLines={3}>
          {entry.notificationDescription ?? ''}
        </Text>
        <Text style={styles.date}>{entry.cDate ?? ''}</Text>
      </View>
    </Pressable>
  );
};

export const My_Notificaiton_View = observer(function My_Notificaiton_View() {
  const c = useController(() => new My_Notificaiton_Controller());
  // The heading uses the count as sent, while the highlighting uses it as a whole number. A count
  // of "2.5" therefore shows "New Notification(2.5)" with no row lit.
  const count = c.unreadCount;
  const highlighted = c.highlighted;
  // Comparing the index with the count works because the rows are always a slice from the top of
  // the list: a count of 3 lights indexes 0, 1 and 2, also after more pages are added. The first
  // draw takes a full page of rows, and more are asked for once the end is within half a visible
  // length.
  return (
    <RecordScreen title="Notification List" testID="notification-list">
      {count !== undefined && count !== '0' ? <Text style={styles.count}>{`New Notification(${count})`}</Text> : null}
      <RecordListPanel loaded={!c.loading}>
        <FlatList
          testID="notification-rows"
          data={c.rows}
          keyExtractor={(item, i) => `${item.notificationId ?? ''}-${i}`}
          renderItem={({ item, index }) => <Row entry={item} highlighted={index < highlighted} onPress={() => c.open(item)} />}
          onEndReached={() => c.loadMoreItems()}
          onEndReachedThreshold={0.5}
          initialNumToRender={NOTIFICATION_PAGE_SIZE}
          contentContainerStyle={styles.rows}
          alwaysBounceVertical
        />
      </RecordListPanel>
      <BottomBar tabs={tabs} selected={3} />
    </RecordScreen>
  );
});

/**
 * The texts take whatever width the image leaves, so a row without an image uses the full card.
 */
const styles = StyleSheet.create({
  count: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 10 },
  rows: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', borderRadius: 12, padding: 10, width: '100%' },
  image: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  description: { color: colors.white, fontSize: 13, marginTop: 4 },
  date: { color: colors.grey, fontSize: 12, marginTop: 6, textAlign: 'right' },
});
