/*
 * Lists the dealer's signed-in devices under a notice that the device limit is reached, with a
 * sign-out button on each row. The rows come from the controller's last list answer, and the
 * observer wrapper redraws them when that answer is replaced. Sign-out and pull to refresh both go
 * through the controller, so the view never edits the list itself.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import type { CheckDealerLogin_Result } from '../models';
import { PullToRefresh } from '../ui/pullToRefresh';
import { colors } from '../ui/theme';
import { DevicesDetailController } from './DevicesDetailController';

const LOG_OUT_BLUE = '#1565C0';
/**
 * Swallows a failed sign-out or refresh at the view's edge; without it the rejection would go
 * unhandled, and nothing here reports the failure.
 */
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

/**
 * Rendered as the list's header, so it scrolls away with the rows and still shows when there are
 * none.
 */
export const LIMIT_MESSAGE =
  'You have reached the maximum limit of  devices. Please log out from another device.';

/**
 * The device-limit screen. Its list scrolls (and reloads on a pull), so a dealer with more
 * signed-in devices than fit on the screen can still reach the one to sign out.
 */
export const DevicesDetailView = observer(function DevicesDetailView() {
  const c = useController(() => new DevicesDetailController());
  // The top inset becomes padding inside the title bar, so the bar's grey reaches up behind the
  // status bar while the back button and title stay below it.
  const insets = useSafeAreaInsets();
  // Before the first answer, or when an answer has no result, this is an empty list and only the
  // notice is drawn.
  const rows = c.checkDealerLoginResponse?.result ?? [];

  // A missing device name leaves a blank box but keeps the row and its button; missing ids are
  // sent on as empty strings.
  const renderRow = ({ item }: { item: CheckDealerLogin_Result }) => (
    <View style={styles.row} testID="device-row">
      <View style={styles.nameBox}>
        <Text style={styles.name}>{item.dealerDeviceName ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.logOut}
        onPress={() => quietly(c.logout(item.checkId ?? '', item.checkDealerId ?? ''))}
      >
        <Text style={styles.logOutText}>Log Out</Text>
      </Pressable>
    </View>
  );

  // The index in the row key keeps keys distinct when ids are missing or repeated: two rows
  // without an id become "-0" and "-1". In exchange, a row is mounted anew when an earlier one
  // goes, as "7-2" turns into "7-1".
  return (
    <View style={styles.page} testID="devices-detail">
      <StatusBar style="light" />
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => Nav.back()}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>Device Detail</Text>
      </View>
      <PullToRefresh refreshing={c.refreshing} onRefresh={() => quietly(c.refresh())}>
        <FlatList
          testID="devices-detail-list"
          data={rows}
          keyExtractor={(item, i) => `${item.checkId ?? ''}-${i}`}
          renderItem={renderRow}
          ListHeaderComponent={<Text style={styles.message}>{LIMIT_MESSAGE}</Text>}
          contentContainerStyle={styles.listContent}
        />
      </PullToRefresh>
    </View>
  );
});

/**
 * The name box takes the width the button leaves, and both start at 45 high; a name that wraps
 * grows its box while the button stays centred beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandRed },
  titleBar: {
    backgroundColor: colors.darkGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    minHeight: 56,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  backText: { fontSize: 24, lineHeight: 26, color: colors.darkGrey },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', marginLeft: 16, marginTop: 10 },
  listContent: { padding: 16, paddingBottom: 32 },
  message: { color: colors.white, fontSize: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 10 },
  nameBox: {
    flex: 1,
    backgroundColor: colors.darkGrey,
    borderRadius: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
    minHeight: 45,
  },
  name: { color: colors.white, fontSize: 15 },
  logOut: {
    height: 45,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: LOG_OUT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOutText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
