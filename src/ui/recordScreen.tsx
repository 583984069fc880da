import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../core/navigation';
import { Icon } from './icons';
import { CustomCalendarWidget } from './inputs';
import { NO_CONNECTION_TEXT } from './texts';
import { colors, contrastRatio, titleFace } from './theme';

export const RECORD_PAGE_COLOR = colors.brandRed;
export const RECORD_CARD_COLOR = colors.darkGrey;

export interface RecordScreenProps {
  title: string;
  children: ReactNode;
  /** The back button's action; closes this page by default. */
  onBack?: () => void;
  /** Drawn at the end of the header row (a screen's own header button). */
  headerRight?: ReactNode;
  /** The header scrolls away with the content, as one page, instead of staying on top. */
  scrollsWithHeader?: boolean;
  testID?: string;
}

/**
 * The page frame every record screen shares: the red page, then a header row with the back
 * button and the title, then the screen's own content filling the rest.
 */
export function RecordScreen({ title, children, onBack = () => Nav.back(), headerRight, scrollsWithHeader = false, testID }: RecordScreenProps) {
  const insets = useSafeAreaInsets();
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="record-back" style={styles.back} onPress={onBack}>
        <Icon name="arrow_back" size={22} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {headerRight}
    </View>
  );
  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
      <StatusBar style="light" />
      {scrollsWithHeader ? (
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }} keyboardShouldPersistTaps="handled" testID="record-scroll">
          {header}
          {children}
        </ScrollView>
      ) : (
        <>
          {header}
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>{children}</View>
        </>
      )}
    </View>
  );
}

/** A content card: dark, with rounded corners. */
export function RecordCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The chip shade a colour reads best on: black or white, whichever stands further apart from it. */
export function chipShadeFor(color: string): string {
  return contrastRatio(color, colors.black) >= contrastRatio(color, colors.white) ? colors.black : colors.white;
}

/**
 * A status text in its own colour, on a rounded chip of black or white. No one surface lets
 * every status colour read (the black of an unknown status and the light grey of a cancelled
 * order need opposite ones), so each status sits on the shade it reads on: 4.5:1 or better for
 * every colour of the tables.
 */
export function RecordStatus({ text, color, style, testID }: { text: string; color: string; style?: StyleProp<TextStyle>; testID?: string }) {
  // An empty status (before the answer) leaves no empty chip behind.
  const chip = text === '' ? null : [styles.statusChip, { backgroundColor: chipShadeFor(color) }];
  return (
    <Text testID={testID} style={[style, { color }, chip]}>
      {text}
    </Text>
  );
}

/**
 * A list panel: top corners rounded, filling the rest of the page; a centred spinner stands
 * in for its content until the first answer has arrived, and `failed`, a load that ended
 * without one, says the connection failed rather than drawing an empty list.
 */
export function RecordListPanel({
  loaded,
  failed = false,
  children,
  style,
  testID,
}: {
  loaded: boolean;
  failed?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {loaded ? children : <RecordNotLoaded failed={failed} />}
    </View>
  );
}

/** What stands in for content that has not been loaded: a spinner, or the failure once the load has ended without it. */
export function RecordNotLoaded({ failed, dark = false }: { failed: boolean; dark?: boolean }) {
  return failed ? (
    <View style={styles.spinner} testID="record-load-failed">
      <Text style={[styles.failedText, dark ? { color: colors.darkGrey } : null]}>{NO_CONNECTION_TEXT}</Text>
    </View>
  ) : (
    <View style={styles.spinner} testID="record-list-loading">
      <ActivityIndicator color={dark ? colors.brandRed : colors.white} size="large" />
    </View>
  );
}

/**
 * The "From Date" / "To Date" pair of a record screen's range, side by side; each picked day
 * goes to its own handler. `testIDs` names the from and the to column.
 */
export function RecordDateRange({
  from,
  to,
  onFrom,
  onTo,
  testIDs,
}: {
  from: Date | null;
  to: Date | null;
  onFrom: (day: Date) => void;
  onTo: (day: Date) => void;
  testIDs: [string, string];
}) {
  return (
    <View style={styles.dates}>
      <View style={styles.dateColumn} testID={testIDs[0]}>
        <Text style={styles.dateLabel}>From Date </Text>
        <CustomCalendarWidget selectedDate={from} onSelected={onFrom} />
      </View>
      <View style={styles.dateColumn} testID={testIDs[1]}>
        <Text style={styles.dateLabel}>To Date </Text>
        <CustomCalendarWidget selectedDate={to} onSelected={onTo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RECORD_PAGE_COLOR },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 14, color: colors.white, fontSize: 20, fontWeight: 'bold', ...titleFace },
  body: { flex: 1 },
  card: { backgroundColor: RECORD_CARD_COLOR, borderRadius: 16, padding: 16 },
  statusChip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  panel: { flex: 1, backgroundColor: RECORD_CARD_COLOR, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: colors.white, fontSize: 16, textAlign: 'center', padding: 24 },
  dates: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  dateColumn: { flex: 1 },
  dateLabel: { color: colors.white, fontSize: 14 },
});
