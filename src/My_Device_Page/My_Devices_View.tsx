/*
 * Lists the devices the account is signed in on, split into this device and the others, with a
 * log-out button on each. The controller fetches the answer and does the grouping; the page
 * flattens both groups and their headings into one array, so a single list scrolls them together.
 * Pulling down asks the controller to refresh, and a log-out is passed to it with the row
 * concerned. The page redraws when the controller's observed values change.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import type { CheckDealerLogin_Result } from '../models';
import { Icon } from '../ui/icons';
import { PullToRefresh } from '../ui/pullToRefresh';
import { RecordNotLoaded } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { My_Devices_Controller } from './My_Devices_Controller';

/**
 * The kind field tells the two shapes apart, so checking it gives typed access to either title or
 * row. The index runs on across both groups and serves only to build the list key.
 */
type Item = { kind: 'heading'; title: string } | { kind: 'row'; row: CheckDealerLogin_Result; index: number };

/**
 * For press and pull handlers, which do not wait for a result: it drops the promise and swallows
 * its rejection, so a failure that should be seen has to be shown by the controller.
 */
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

export const My_Devices_View = observer(function My_Devices_View() {
  const c = useController(() => new My_Devices_Controller());
  // This page draws its own title bar, so it must add the top inset itself to keep the title clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  // Read here so the list answer redraws; the split uses the device id known at that moment.
  const answer = c.checkDealerLoginResponse;
  // Groups are asked for only once an answer exists. With one own device and two others, the list
  // gets five items: two headings and rows numbered 0, 1 and 2. Starting the second group at
  // mine.length keeps keys such as "row-1" from occurring twice.
  const { mine, others } = answer ? c.groups() : { mine: [], others: [] };
  // Until a list has come, no group is drawn as empty: the list's place says what is going on.
  const items: Item[] = answer
    ? [
        { kind: 'heading', title: 'This Devices' },
        ...mine.map((row, index): Item => ({ kind: 'row', row, index })),
        { kind: 'heading', title: 'Other Devices' },
        ...others.map((row, index): Item => ({ kind: 'row', row, index: mine.length + index })),
      ]
    : [];

  const renderItem = ({ item }: { item: Item }) => {
    // Returning here also narrows the type, so the code below can take row from the item. Headings
    // are present even for an empty group once an answer has come.
    if (item.kind === 'heading') return <Text style={styles.heading}>{item.title}</Text>;
    const { row } = item;
    return (
      <View style={styles.row} testID="my-device-row">
        <Icon name="smartphone" size={26} color={colors.darkGrey} />
        <View style={styles.rowText}>
          <Text style={styles.name}>{row.dealerDeviceName ?? ''}</Text>
          <Text style={styles.lastUsed}>{`Last Used: ${row.lastLoginTime ?? ''}`}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.logOut} onPress={() => quietly(c.confirmLogout(row))}>
          <Text style={styles.logOutText}>Log Out</Text>
        </Pressable>
      </View>
    );
  };

  // The list stays mounted without an answer, so pulling down is possible after a failed load too.
  // Since an answer brings at least the two headings, the not-loaded notice shows only while there
  // is none.
  return (
    <View style={styles.page} testID="my-devices">
      <StatusBar style="light" />
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={() => Nav.back()}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>My Device</Text>
      </View>
      <PullToRefresh refreshing={c.refreshing} onRefresh={() => quietly(c.refresh())}>
        <FlatList
          testID="my-devices-list"
          data={items}
          keyExtractor={(item) => (item.kind === 'heading' ? item.title : `row-${item.index}`)}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          alwaysBounceVertical
          ListEmptyComponent={answer ? null : <RecordNotLoaded failed={c.loadFailed} dark />}
        />
      </PullToRefresh>
    </View>
  );
});

/**
 * flexGrow on the list content lets it fill the screen when short, which leaves the not-loaded
 * notice the full height to sit in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F6F9' },
  titleBar: {
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    minHeight: 56,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  backText: { fontSize: 30, lineHeight: 32, color: colors.white },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', marginLeft: 8, marginTop: 10 },
  listContent: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.darkGrey, marginTop: 8, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: colors.darkGrey },
  lastUsed: { fontSize: 13, color: colors.grey, marginTop: 2 },
  logOut: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOutText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
