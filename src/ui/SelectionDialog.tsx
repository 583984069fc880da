import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { Icon } from './icons';
import { colors } from './theme';
import { borderlessInput } from './inputs';

export interface SelectionDialogConfig<T> {
  /** The search box's hint ("Search State"). */
  hint: string;
  /** The shown list, read while drawing so the rows follow every filter at once. */
  shown: () => readonly T[];
  rowText: (record: T) => string;
  /** Called on every change of the search text; replaces the shown list. */
  onSearch: (text: string) => void;
  /** Writes the chosen record into the form (and clears what depends on it). */
  onChoose: (record: T) => void;
}

type BodyProps<T> = SelectionDialogConfig<T> & { handle: DialogHandle };

const Body = observer(function SelectionDialogBody<T>({ hint, shown, rowText, onSearch, onChoose, handle }: BodyProps<T>) {
  const { width } = useWindowDimensions();
  // The search text lives only in the field: every opening starts empty.
  const [search, setSearch] = useState('');
  const rows = shown();
  return (
    <View style={[styles.box, { width: width * 0.9, height: width / 1.1 }]} testID="selection-dialog">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Select or Search</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="selection-close" onPress={() => handle.close()}>
          <Icon name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.searchBox}>
        <TextInput
          testID="selection-search"
          style={styles.input}
          value={search}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType="default"
          autoCorrect={false}
          onChangeText={(text) => {
            setSearch(text);
            onSearch(text);
          }}
        />
        <Icon name="search" size={22} color={colors.grey} />
      </View>
      <FlatList
        testID="selection-list"
        style={styles.list}
        data={rows as T[]}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID="selection-row"
            onPress={() => {
              onChoose(item);
              handle.close(item);
            }}
          >
            <Text style={styles.rowText} testID="selection-row-text">
              {rowText(item)}
            </Text>
            <View style={styles.line} />
          </Pressable>
        )}
      />
    </View>
  );
}) as <T>(props: BodyProps<T>) => React.ReactElement;

/**
 * The searchable picker: the shown list with a search box over it. A tap on a row hands the
 * record to `onChoose` and closes the dialog; the close icon and a tap outside close it
 * without a choice. `closed` resolves with the chosen record, or undefined.
 */
export function openSelectionDialog<T>(config: SelectionDialogConfig<T>): DialogHandle {
  return openDialog((handle) => <Body {...config} handle={handle} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.black },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.black, ...borderlessInput },
  list: { flex: 1 },
  rowText: { fontSize: 15, color: colors.black, paddingVertical: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
