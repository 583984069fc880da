/*
 * Checks the picker in two layers: first the search on plain records, then the dialog drawn over a
 * one-page stack. In the second layer a SearchableList stands behind the dialog's callbacks, so
 * typing filters the list, the body redraws from its shown part, and the rows are read back from
 * the screen. The promise for the closed dialog is returned by the opener, which lets a test await
 * the result after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { filterRecords, SearchableList } from '../core/searchableList';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { openSelectionDialog } from './SelectionDialog';

type City = { id: string; name?: string | null; pin?: string | null };
const CITIES: City[] = [
  { id: '1', name: 'New Delhi', pin: '110001' },
  { id: '2', name: 'AHMEDABAD', pin: '380001' },
  { id: '3', name: 'Navi Mumbai', pin: '400703' },
  { id: '4', name: null, pin: '560001' },
];
/**
 * Both fields are searched, so a record without a name can still be found by its pin.
 */
const byNameAndPin = (c: City) => [c.name, c.pin];

describe('search over the whole list', () => {
  // Case is ignored but spaces count: ' delhi' is found inside "New Delhi" while 'delhi ' is not.
  // A lone space keeps 1 and 3, the names with two words; records 2 and 4 drop out, so the fields
  // are not matched as one space-joined string. '0001' is part of 110001, 380001 and 560001 but
  // not of 400703.
  it.each([
    { search: '', ids: ['1', '2', '3', '4'] },
    { search: 'ahmed', ids: ['2'] },
    { search: 'DELHI', ids: ['1'] },
    { search: 'mum', ids: ['3'] },
    { search: 'Na', ids: ['3'] },
    { search: ' ', ids: ['1', '3'] },
    { search: ' delhi', ids: ['1'] },
    { search: 'delhi ', ids: [] },
    { search: '0001', ids: ['1', '2', '4'] },
    { search: 'jaipur', ids: [] },
  ])('"$search" keeps $ids in the server order', ({ search, ids }) => {
    expect(filterRecords(CITIES, search, byNameAndPin).map((c) => c.id)).toEqual(ids);
  });

  it('fills both lists and narrows only the shown one', () => {
    const list = new SearchableList(byNameAndPin);
    list.fill(CITIES);
    list.filter('navi');
    expect(list.shown.map((c) => c.id)).toEqual(['3']);
    // The full list keeps its four records during a filter, which is what lets an empty search
    // bring them all back.
    expect(list.all).toHaveLength(4);
    list.filter('');
    expect(list.shown).toEqual(CITIES);
  });
});

describe('selection dialog', () => {
  const chosen: City[] = [];
  let list: SearchableList<City>;

  function open(records: City[]) {
    list = new SearchableList(byNameAndPin);
    list.fill(records);
    render(<StackHost pages={{ Form: () => <Text>form page</Text> }} initialRoute="Form" />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = openSelectionDialog({
        hint: 'Search City',
        shown: () => list.shown,
        rowText: (c) => `${c.name ?? ''} `,
        onSearch: (t) => list.filter(t),
        onChoose: (c) => chosen.push(c),
      }).closed;
    });
    return closed;
  }
  // Takes the raw child string, so the trailing space that rowText appends stays part of the
  // comparison.
  const rows = () => screen.queryAllByTestId('selection-row-text').map((t) => t.props.children as string);

  beforeEach(() => {
    // The array is shared by the tests and by the onChoose callback, so it is emptied in place.
    chosen.length = 0;
  });

  it('shows every record, narrows as the dealer types and hands back the tapped one', async () => {
    const closed = open(CITIES);
    expect(screen.getByText('Select or Search')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search City')).toBeTruthy();
    expect(rows()).toEqual(['New Delhi ', 'AHMEDABAD ', 'Navi Mumbai ', ' ']);

    fireEvent.changeText(screen.getByTestId('selection-search'), 'zz');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('selection-dialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('selection-search'), 'na');
    expect(rows()).toEqual(['Navi Mumbai ']);
    // Row 0 of the narrowed list is the third city, which proves that the tap hands over the
    // record drawn in the row and not the one at that position in the full list.
    fireEvent.press(screen.getAllByTestId('selection-row')[0]);
    await expect(closed).resolves.toEqual(CITIES[2]);
    expect(chosen).toEqual([CITIES[2]]);
    expect(Nav.pageNames()).toEqual(['Form']);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it.each(['close icon', 'tap outside'])('the %s closes it without a choice and only it', async (how) => {
    const closed = open(CITIES);
    fireEvent.press(screen.getByTestId(how === 'close icon' ? 'selection-close' : 'dialog-barrier'));
    // Both ways out close without a value, so the promise resolves with undefined and onChoose is
    // not called.
    await expect(closed).resolves.toBeUndefined();
    expect(chosen).toEqual([]);
    expect(Nav.pageNames()).toEqual(['Form']);
    expect(screen.getByText('form page')).toBeTruthy();
  });

  it('an empty answer opens an empty list that still searches', () => {
    open([]);
    expect(screen.getByTestId('selection-dialog')).toBeTruthy();
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('selection-search'), 'a');
    expect(rows()).toEqual([]);
  });
});
