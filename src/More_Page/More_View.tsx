/*
 * Shows the dealer's account page: a profile card, then a list drawn from one constant table of
 * rows, then a version line. The page obtains a single controller and passes it down, so the card
 * reads its texts from it and a pressed row receives it as an argument. A row either pushes a page
 * by name or hands a controller class and a page name to openAfresh; the logout row goes through a
 * confirmation first. The bottom bar reuses the shared dealer tabs, with this page's own tab
 * disabled.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { openAfresh, useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import { Complain_Controller } from '../Complain_Page/Complain_Controller';
import { My_Cart_Controller } from '../My_Cart_Page/My_Cart_Controller';
import { My_Notificaiton_Controller } from '../Notification_Page/My_Notificaiton_Controller';
import { OrderController } from '../Order_List_Page/OrderController';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { BottomBar } from '../ui/BottomBar';
import { showConfirmDialog } from '../ui/dialogs';
import { Icon, type IconName } from '../ui/icons';
import { colors } from '../ui/theme';
import { dealerTabs } from '../ui/dealerTabs';
import { More_Controller } from './More_Controller';

/**
 * One entry of the menu table. Rows carry no state of their own, so the table can be built once,
 * before a controller exists.
 */
interface MenuRow {
  /**
   * Doubles as the list key and as the end of the row's test id ("row-Complain"), so two rows must
   * not share a title.
   */
  title: string;
  icon: IconName;
  /**
   * The controller arrives at press time, because the table outlives any single page. Logout is
   * the row that uses it; the others ignore the argument.
   */
  action: (c: More_Controller) => void;
}

/** The menu in its order, with what each row deletes and opens. */
export const MENU_ROWS: MenuRow[] = [
  { title: 'My Portfolio', icon: 'search', action: () => void Nav.push('My_Protfolio_View') },
  { title: 'My Selection', icon: 'shopping_cart', action: () => openAfresh(My_Cart_Controller, 'My_Cart_View', [], true) },
  { title: 'My Orders', icon: 'favorite', action: () => openAfresh(OrderController, 'OrderView') },
  { title: 'My Transaction', icon: 'swap_horiz', action: () => void Nav.push('My_Transaction_View') },
  { title: 'Complain', icon: 'chat_bubble_outline', action: () => openAfresh(Complain_Controller, 'Complain_View') },
  { title: 'All Products', icon: 'list', action: () => openAfresh(Product_List_Controller, 'Product_List_View') },
  { title: 'My Device', icon: 'devices', action: () => void Nav.push('My_Devices_View') },
  { title: 'Notification', icon: 'notifications', action: () => openAfresh(My_Notificaiton_Controller, 'My_Notificaiton_View') },
  {
    title: 'Logout',
    icon: 'logout',
    // The second argument runs on "No" and does nothing; the third runs on "Yes" and signs out.
    // Swapping them would log the dealer out on refusal.
    action: (c) => void showConfirmDialog('Are you want to logout?', () => undefined, () => void c.logout()),
  },
];

/**
 * An observer of its own: it reads the controller's fields inside its own render, so a change of
 * name, number or email redraws the card without relying on the list to render its header again.
 */
const ProfileCard = observer(function ProfileCard({ c }: { c: More_Controller }) {
  // The edit button passes the same two-part argument list as the cart's "Submit", a `from` marker
  // and a remark. Here the remark is empty, since no order is being placed.
  return (
    <View style={styles.card} testID="profile-card">
      <View style={{ flex: 1 }}>
        <Text style={styles.firm} testID="more-firm-name">
          {c.firmName}
        </Text>
        <Text style={styles.line}>{c.mobileNumber}</Text>
        <Text style={styles.line}>{c.email}</Text>
      </View>
      <Pressable
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        testID="edit-profile"
        onPress={() => void Nav.push('Update_Profile_View', [{ from: 'more' }, { remark: '' }])}
      >
        <Icon name="edit" size={20} color={colors.darkGrey} />
      </Pressable>
    </View>
  );
});

/** The dealer's menu and account page. */
export const More_View = observer(function More_View() {
  // The factory form lets the hook decide when a controller is created, instead of constructing
  // one on every render.
  const c = useController(() => new More_Controller());
  // First and last row are picked by index, 0 and MENU_ROWS.length - 1, so with nine rows the
  // bottom corners go to index 8 and follow the table if it grows. `selected={4}` counts from zero
  // and points at "More", the fifth entry of dealerTabs; it has to change if those tabs are
  // reordered. The empty override is still a function, hence truthy, so it does replace that tab's
  // push.
  return (
    <SafeAreaView style={styles.safe} testID="more-page">
      <FlatList
        data={MENU_ROWS}
        keyExtractor={(row) => row.title}
        ListHeaderComponent={<ProfileCard c={c} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={
          <Text style={styles.version} testID="version-line">
            {`Version: ${c.versionText}`}
          </Text>
        }
        contentContainerStyle={styles.menu}
        renderItem={({ item, index }) => (
          <View style={[styles.rowBox, index === 0 && styles.firstRow, index === MENU_ROWS.length - 1 && styles.lastRow]}>
            <Pressable style={styles.row} onPress={() => item.action(c)} accessibilityRole="button" testID={`row-${item.title}`}>
              <View style={styles.tile}>
                <Icon name={item.icon} size={18} color={colors.white} />
              </View>
              <Text style={styles.rowTitle}>{item.title}</Text>
              <Icon name="chevron_right" size={22} color={colors.grey} />
            </Pressable>
          </View>
        )}
      />
      <BottomBar tabs={dealerTabs({ More: () => undefined })} selected={4} />
    </SafeAreaView>
  );
});

/**
 * The rows look like one rounded card: plain white boxes, with corners and an outer hairline added
 * to the first and last, and the divider drawing the lines between.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.brandRed },
  menu: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  firm: { fontSize: 18, fontWeight: 'bold', color: colors.darkGrey },
  line: { fontSize: 14, color: colors.darkGrey, marginTop: 2 },
  edit: { borderWidth: 1, borderColor: colors.grey, borderRadius: 8, padding: 8 },
  rowBox: { backgroundColor: colors.white },
  firstRow: { borderTopLeftRadius: 12, borderTopRightRadius: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.grey },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  tile: { width: 30, height: 30, borderRadius: 6, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, fontSize: 15, color: colors.darkGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  version: { color: '#DDDDDD', textAlign: 'center', marginTop: 16 },
});
