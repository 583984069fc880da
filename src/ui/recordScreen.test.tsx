/*
 * Mounts a record page above a home page in a real stack host, to check the list panel's switch
 * from spinner to rows and the default back action. The "answer" button stands in for a server
 * answer by setting `loaded`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { RecordListPanel, RecordScreen } from './recordScreen';

function Records() {
  const [loaded, setLoaded] = useState(false);
  return (
    <RecordScreen title="Records">
      <Pressable onPress={() => setLoaded(true)}>
        <Text>answer</Text>
      </Pressable>
      <RecordListPanel loaded={loaded}>
        <Text>row one</Text>
      </RecordListPanel>
    </RecordScreen>
  );
}

describe('record screen frame', () => {
  it('shows the spinner until the first answer, and its back button closes only this page', () => {
    render(<StackHost pages={{ Home: () => <Text>home page</Text>, Records }} initialRoute="Home" />);
    // `void` drops the result of the push, so `act` gets a callback that returns nothing and runs
    // synchronously.
    act(() => void Nav.push('Records'));
    expect(screen.getByText('Records')).toBeTruthy();
    expect(screen.getByTestId('record-list-loading')).toBeTruthy();
    expect(screen.queryByText('row one')).toBeNull();
    fireEvent.press(screen.getByText('answer'));
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
    expect(screen.getByText('row one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-back'));
    // `Records` passes no `onBack`, so this exercises the default action: one page goes and the
    // page under it stays.
    expect(Nav.pageNames()).toEqual(['Home']);
  });
});
