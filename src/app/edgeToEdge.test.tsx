/*
 * Renders single pages with fixed, non-zero safe area insets and checks that their padding,
 * heights and colours take those insets into account. The insets come from a mocked hook, set
 * before each test and put back to zero after it. The last test checks only the sign-in image.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StackHost } from '../core/StackHost';
import { LoginView } from '../Login/LoginView';
import { QRScannerPage } from '../QrScanner/QRScannerPage';
import { MyWebviewView } from '../QuorvelModule/Webview_Page/MyWebviewView';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';
import { colors } from '../ui/theme';

// A phone that draws edge to edge: a status bar above and a navigation bar below the app.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };
/**
 * Flattening merges a style array into one object, so the tests can compare single properties
 * however the page composes them.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Zero insets are put back so that the 24 and 48 do not carry over into another test.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 });
  jest.restoreAllMocks();
});

/**
 * Starts the host directly on the page under test, so no navigation or splash delay comes first.
 */
function show(page: 'MyWebviewView' | 'QRScannerPage' | 'SpashScreenView' | 'LoginView') {
  render(<StackHost pages={{ MyWebviewView, QRScannerPage, SpashScreenView, LoginView }} initialRoute={page} />);
}

describe('edge to edge', () => {
  it('the portal keeps its web view between the status bar and the navigation bar, on red', async () => {
    show('MyWebviewView');
    // Waits for the web view before the container's style is read, as it need not be there on the
    // first render.
    await screen.findByTestId('portal-webview');
    expect(style('portal')).toMatchObject({ paddingTop: 24, paddingBottom: 48, backgroundColor: '#C00C0E' });
  });

  it('the scanner reaches under the status bar with its red header and keeps the camera above the navigation bar', () => {
    show('QRScannerPage');
    // React Native counts padding as part of the height, so the header is 56 + 24 = 80 high and 56
    // remain below the status bar.
    expect(style('qr-scanner-header')).toMatchObject({ paddingTop: 24, height: 56 + 24, backgroundColor: '#C00C0E' });
    expect(style('qr-scanner')).toMatchObject({ paddingBottom: 48 });
  });

  it.each(['SpashScreenView', 'LoginView'] as const)('%s colours the status bar brand red', async (page) => {
    show(page);
    // Polled, because the strip may take its colour after the first render.
    await waitFor(() => expect(style('status-bar-strip')).toMatchObject({ height: 24, backgroundColor: colors.brandRed }));
  });

  it('the sign-in shows its own image', () => {
    show('LoginView');
    expect(JSON.stringify(screen.getByLabelText('logo').props.source)).toContain('quorvel_image2.png');
  });
});
