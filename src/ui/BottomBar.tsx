import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors } from './theme';

/**
 * The bottom bar of the hub, the More page, the catalogue, the order list and the
 * notification list: fixed tabs, one of them shown as selected, each with an optional badge.
 * The bar is an observer, so a badge fed from a counter redraws on every write.
 */

export interface BottomTab {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** Reads the badge text: "0" hides it, "" shows an empty disc, anything else is shown. */
  badge?: () => string;
}

/** Whether a badge text shows: only the text "0" hides it. */
export function badgeVisible(text: string): boolean {
  return text !== '0';
}

export function Badge({ text, testID }: { text: string; testID?: string }) {
  if (!badgeVisible(text)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export const BottomBar = observer(function BottomBar({ tabs, selected }: { tabs: BottomTab[]; selected: number }) {
  return (
    <View style={styles.bar} testID="bottom-bar">
      {tabs.map((tab, i) => {
        const colour = i === selected ? colors.brandRed : colors.grey;
        return (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={tab.onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            accessibilityLabel={tab.title}
            testID={`tab-${tab.title}`}
          >
            <View>
              <Icon name={tab.icon} size={24} color={colour} />
              {tab.badge ? <Badge text={tab.badge()} testID={`badge-${tab.title}`} /> : null}
            </View>
            <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingVertical: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 11, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10 },
});
