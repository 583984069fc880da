/*
 * Drives the shared dialogs, the location check and the toasts through a mounted route stack, then
 * reads the screen text, the route names and whether a dialog is open. Dialogs are opened by plain
 * function calls, so a stack must be mounted before a test opens one; the layout tests render
 * their component directly instead. Platform answers come from the global `fakes`, which a test
 * sets before the call under test and reads back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { DialogHandle } from '../core/dialogs';
import { Nav, navigationRef } from '../core/navigation';
import { signInStore } from '../core/signInStore';
import { StackHost } from '../core/StackHost';
import {
  CustomAlertDialog,
  CustomDialog,
  getLocation,
  InternetShowDailoge,
  LoginShowDailoge,
  showConfirmDialog,
} from './dialogs';
import { createProgressDialog, createProgressDialog2, downloadProgressDialog } from './progressDialogs';
import { CustomeToast, showCustomToast } from './toast';

const pages = {
  Home: () => <Text>home page</Text>,
  Next: () => <Text>next page</Text>,
  LoginView: () => <Text>sign-in page</Text>,
};

function mount() {
  render(<StackHost pages={pages} initialRoute="Home" />);
}
/**
 * Flushes the state updates before the next expectation. Callers put `void` before calls that
 * return a promise or a handle, because `act` turns asynchronous when its callback returns a
 * promise and would then need awaiting.
 */
const run = (fn: () => void) => act(() => fn());

describe('who closes each shared dialog', () => {
  const actions: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the `record` closures push into this same array.
    actions.length = 0;
    mount();
  });
  // The open state is read when the action runs, not when `record` is called, so the stored string
  // shows whether the dialog had already closed by then.
  const record = (name: string) => () => actions.push(`${name}; dialog open: ${Nav.isDialogOpen()}`);

  it.each([
    { name: 'confirmation', open: () => void showConfirmDialog('Remove item?', record('no'), record('yes')), text: 'Remove item?', outside: 'closes' },
    { name: 'signed-out', open: () => void LoginShowDailoge(), text: 'Your data not found please login', outside: 'stays' },
    { name: 'no-connection', open: () => void InternetShowDailoge(), text: 'No internet connection', outside: 'stays' },
    { name: 'Loading...', open: () => void createProgressDialog(), text: 'Loading...', outside: 'closes' },
    { name: 'Downloading..', open: () => void downloadProgressDialog(), text: 'Downloading..', outside: 'closes' },
    { name: 'Please Wait...', open: () => void createProgressDialog2(), text: 'Please Wait...', outside: 'stays' },
  ])('$name: a tap outside $outside, the back key closes it, the page stays', async ({ open, text, outside }) => {
    run(open);
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Turns presence into the word used in the table, so one assertion serves both kinds of row.
    expect(screen.queryByText(text) === null ? 'closes' : 'stays').toBe(outside);
    // Back is tried only where the outside tap left the dialog up; in the other rows there is no
    // dialog left for it to close.
    if (outside === 'stays') {
      run(() => navigationRef.goBack());
      expect(screen.queryByText(text)).toBeNull();
    }
    // Dismissing a dialog must count as neither answer; only the confirmation row passes recorders
    // that could fill this list.
    expect(actions).toEqual([]);
    expect(Nav.pageNames()).toEqual(['Home']);
  });

  it.each([
    { button: 'Yes', ran: ['yes; dialog open: false'] },
    { button: 'No', ran: ['no; dialog open: false'] },
  ])('confirmation "$button" closes the dialog first, then runs its action', async ({ button, ran }) => {
    // A second page makes a surplus step back visible: closing one route too many would leave only
    // Home.
    run(() => void Nav.push('Next'));
    let done!: Promise<void>;
    run(() => {
      done = showConfirmDialog('Sure?', record('no'), record('yes'));
    });
    await act(async () => fireEvent.press(screen.getByText(button)));
    // `showConfirmDialog` awaits the handle's `closed`, so this would hang if the button left the
    // dialog open.
    await done;
    expect(actions).toEqual(ran);
    expect(Nav.pageNames()).toEqual(['Home', 'Next']);
  });

  it('signed-out "Yes" leaves the sign-in page alone on an erased store; there is no "No"', async () => {
    // Filled first, so that the empty `dealer_id` read at the end proves an erase and not a store
    // that was empty all along.
    await signInStore.setAll({ IsVerify: 'yes', dealer_id: '9' });
    run(() => void Nav.push('Next'));
    run(() => void LoginShowDailoge());
    expect(screen.queryByText('No')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(Nav.pageNames()).toEqual(['LoginView']);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(await signInStore.get('dealer_id')).toBe('');
  });

  // The last two columns are what the fake exit is told to do and whether the dialog is still open
  // afterwards. The exit is requested once in both rows; the dialog's handle is closed only when
  // the exit reports that the app stays.
  it.each([
    ['ends the app without closing the dialog first', true, true],
    ['where the app stays (a browser tab), asks to end it and then closes the dialog', false, false],
  ])('no-connection "Ok" %s', (_, ends, stillOpen) => {
    fakes.appExit.ends = ends;
    run(() => void Nav.push('Next'));
    run(() => void InternetShowDailoge());
    act(() => fireEvent.press(screen.getByText('Ok')));
    expect([fakes.appExit.exits, Nav.isDialogOpen(), Nav.pageNames()]).toEqual([1, stillOpen, ['Home', 'Next']]);
  });

  it('"Please Wait..." over an open dialog shows nothing and leaves that dialog open', () => {
    let mine: DialogHandle | null = null;
    run(() => void showConfirmDialog('Keep me', () => undefined, () => undefined));
    run(() => {
      mine = createProgressDialog2();
    });
    expect(mine).toBeNull();
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByText('Keep me')).toBeTruthy();
  });
});

describe('location permission check', () => {
  beforeEach(() => mount());
  const dialogText = 'Please allow GPS permission to "Quorvel Driver" App from the setting.';

  // `after` is the status the second query sees once permission has been requested. In the last
  // row it plays no part, because `deniedForever` goes straight to the dialog without a request.
  it.each([
    { state: 'granted', after: 'granted', dialog: false, asks: false },
    { state: 'denied', after: 'granted', dialog: false, asks: true },
    { state: 'denied', after: 'deniedForever', dialog: false, asks: true },
    { state: 'denied', after: 'denied', dialog: true, asks: true },
    { state: 'deniedForever', after: 'granted', dialog: true, asks: false },
  ] as const)('$state, then $after after asking: dialog $dialog', async ({ state, after, dialog, asks }) => {
    fakes.permissions.location = state;
    fakes.permissions.locationAfterRequest = after;
    let result: unknown;
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = getLocation().then((r) => (result = r));
    });
    expect(screen.queryByText(dialogText) !== null).toBe(dialog);
    expect(fakes.permissions.log.includes('requestLocation')).toBe(asks);
    if (dialog) {
      // Still undefined because `getLocation` waits for the dialog to close before it completes.
      expect(result).toBeUndefined();
      expect(screen.getAllByText('Confirm It!')).toHaveLength(1);
      // This dialog ignores outside taps, so it takes "Not Now" to let the pending call finish.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.getByText(dialogText)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Not Now')));
    }
    await pending;
    expect(result).toEqual({ latitude: expect.any(String), longitude: expect.any(String) });
    expect(Nav.isDialogOpen()).toBe(false);
    expect(fakes.appSettings.opened).toBe(0);
  });

  it('"Open Setting" closes the dialog, then opens the app settings', async () => {
    fakes.permissions.location = 'deniedForever';
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = getLocation();
    });
    await act(async () => fireEvent.press(screen.getByText('Open Setting')));
    // The result is the same fixed pair after a visit to the settings; the permission is not
    // queried again.
    await expect(pending).resolves.toEqual({ latitude: '0.0', longitude: '0.0' });
    expect(fakes.appSettings.opened).toBe(1);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('a failed permission query reaches the caller', async () => {
    fakes.permissions.failWith = new Error('no service');
    await expect(getLocation()).rejects.toThrow('no service');
  });
});

describe('dialog layouts draw the buttons their flags ask for', () => {
  const noop = () => undefined;
  // `CustomDialog` follows its two flags, while `CustomAlertDialog` shows its single positive
  // button whatever they say, even with both false.
  it.each([
    { Layout: CustomDialog, neg: false, pos: false, shown: [] },
    { Layout: CustomDialog, neg: true, pos: false, shown: ['Cancel'] },
    { Layout: CustomDialog, neg: true, pos: true, shown: ['Cancel', 'Go'] },
    { Layout: CustomAlertDialog, neg: true, pos: true, shown: ['Go'] },
    { Layout: CustomAlertDialog, neg: false, pos: false, shown: ['Go'] },
  ])('$Layout.name negative $neg positive $pos', ({ Layout, neg, pos, shown }) => {
    const positive = jest.fn();
    render(
      <Layout
        title={<Text>Heading</Text>}
        content={<Text>Body</Text>}
        positiveAction={positive}
        negativeAction={noop}
        showNegative={neg}
        showPositive={pos}
        positiveText="Go"
        negativeText="Cancel"
      />,
    );
    // The count catches an extra button, which the label loop below would miss.
    expect(screen.queryAllByRole('button')).toHaveLength(shown.length);
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    if (shown.includes('Go')) {
      fireEvent.press(screen.getByText('Go'));
      expect(positive).toHaveBeenCalledTimes(1);
    }
  });
});

describe('toasts', () => {
  it('show over the stack, dialogs included; a newer one takes the place of the older', () => {
    mount();
    run(() => void showConfirmDialog('Sure?', () => undefined, () => undefined));
    run(() => showCustomToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The second toast must remove the first but leave the confirmation dialog beneath untouched.
    run(() => void CustomeToast());
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Please Enter Valid Email')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
  });
});
