/*
 * Opens dialogs one by one over an empty home page, with the system colour scheme forced to dark,
 * and checks that their texts stay readable. Each case mounts a fresh host, calls one opener,
 * waits for text to appear, then works out the colour and backdrop of every text in the rendered
 * tree. A text fails when no colour is set on it or on a text around it, or when its colour equals
 * the backdrop.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet, Text, type ColorValue } from 'react-native';
import { StackHost } from '../core/StackHost';
import { openUpdateDialog } from '../ui/updateDialog';
import { LoginController } from '../Login/LoginController';
import { showFileChooserDialog, showLocationDialog } from '../QuorvelModule/Webview_Page/portalDialogs';
import { CustomAlertDialog, CustomDialog, getLocation, InternetShowDailoge, LoginShowDailoge, showConfirmDialog, showExitDialog } from '../ui/dialogs';
import { openDialog } from '../core/dialogs';
import { createProgressDialog, createProgressDialog2, downloadProgressDialog } from '../ui/progressDialogs';
import { openDownloadedDialog } from '../Utils/downloadDialogs';

/**
 * The few fields of a rendered tree node that the colour search reads; `parent` is null at the
 * root, which ends the walk.
 */
type Node = { type: unknown; props: { style?: unknown; children?: unknown }; parent: Node | null };

const noop = () => undefined;
const layout = { content: <Text style={{ color: '#000000' }}>Body</Text>, positiveAction: noop, negativeAction: noop, showNegative: true, showPositive: true, positiveText: 'Yes', negativeText: 'No' };

/** The colour a text is drawn in (its own or an enclosing text's) and the nearest background behind it. */
function colours(node: Node): { color?: ColorValue; background?: ColorValue } {
  let color: ColorValue | undefined;
  let background: ColorValue | undefined;
  // Walks from the text outwards and keeps the first value found, so an inner colour or background
  // wins over an outer one.
  for (let n: Node | null = node; n; n = n.parent) {
    // Only host elements have a string type. Components are passed over because a style prop on
    // them need not be what is drawn.
    if (typeof n.type !== 'string') continue;
    const style = StyleSheet.flatten(n.props.style as never) as { color?: ColorValue; backgroundColor?: ColorValue } | undefined;
    if (n.type === 'Text' && color === undefined) color = style?.color;
    // A transparent background shows what lies behind it, so the search goes on to the next
    // ancestor.
    if (n.type !== 'Text' && background === undefined && style?.backgroundColor !== undefined && style.backgroundColor !== 'transparent') {
      background = style.backgroundColor;
    }
  }
  return { color, background };
}

// With the phone in dark mode the system's default text colour is light: a text without a
// colour of its own may vanish on a white card.
describe('every dialog text has its own colour under the dark scheme', () => {
  beforeEach(() => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The host is mounted before an opener runs, since the openers are plain calls that give the
    // test no element to render.
    render(<StackHost pages={{ Home: () => null }} initialRoute="Home" />);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the light layout', () => openDialog(() => <CustomDialog {...layout} title={<Text style={{ color: '#000000' }}>Title</Text>} />)],
    ['the dark layout', () => openDialog(() => <CustomAlertDialog {...layout} content={<Text style={{ color: '#FFFFFF' }}>Body</Text>} />)],
    ['the confirmation', () => void showConfirmDialog('Remove?', noop, noop)],
    ['the signed-out dialog', () => void LoginShowDailoge()],
    ['the no-connection dialog', () => void InternetShowDailoge()],
    ['the exit dialog', () => void showExitDialog(noop)],
    ['the location permission dialog', () => {
      // The case sets the permission first because the call below reads the location state to
      // choose its dialog.
      fakes.permissions.location = 'deniedForever';
      void getLocation();
    }],
    ['"Loading..."', () => void createProgressDialog()],
    ['"Downloading.."', () => void downloadProgressDialog()],
    ['"Please Wait..."', () => void createProgressDialog2()],
    ['the update dialog', () => void openUpdateDialog('Please update', 'market://x', noop)],
    ['the edit dialog', () => void new LoginController().showEditDialog()],
    ['the download result', () => openDownloadedDialog(async () => undefined)],
    ['the page location consent', () => void showLocationDialog('https://portal.test')],
    ['the file chooser', () => void showFileChooserDialog(async () => null)],
  ])('%s', async (_name, open) => {
    act(() => open());
    const found = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text') as unknown as Node[];
    // Without this wait a dialog that appears late would give an empty list, and the final check
    // would pass with nothing examined.
    await waitFor(() => expect(found().length).toBeGreaterThan(0));
    const texts = found();
    // Keeps only the failing texts. '#000000' on '#FFFFFF' is dropped from the list, while
    // '#FFFFFF' on '#FFFFFF' or a text with no colour stays in.
    const unreadable = texts
      .map((t) => ({ text: String(t.props.children), ...colours(t) }))
      .filter((t) => t.color === undefined || t.color === t.background);
    // Comparing with an empty list makes a failure print the text and both colours, which shows
    // what to correct.
    expect(unreadable).toEqual([]);
  });
});
