/*
 * Puts the media preview and the document viewer on a navigation stack and checks what the user
 * then sees. Each test pushes its page through the page's own open function, so the argument list
 * packed there and unpacked by the route is exercised too. Videos are driven through the global
 * fakes and the web page through the recorded props of a mocked web view, so loading ends only
 * when a test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { webViews } from '../../test/mocks/react-native-webview';
import { Nav } from '../core/navigation';
import { settings } from '../core/settings';
import { StackHost } from '../core/StackHost';
import { MediaPreviewRoute, openMediaPreview, type MediaPreviewProps } from './MediaPreviewScreen';
import { openPdfViewer, PdfWebViewRoute } from './PdfWebViewPage';

const pages = { Order: () => <Text>Order page</Text>, MediaPreviewScreen: MediaPreviewRoute, PdfWebViewPage: PdfWebViewRoute };

function open(push: () => Promise<unknown>) {
  render(<StackHost pages={pages} initialRoute="Order" />);
  // The void drops the push's promise, so act stays synchronous and the page can be queried right
  // after.
  act(() => void push());
}

describe('media preview', () => {
  it.each<{ name: string; props: MediaPreviewProps; shows: 'nothing' | 'image' | 'video' }>([
    { name: 'only an empty image address', props: { imageUrl: '' }, shows: 'nothing' },
    { name: 'neither address', props: {}, shows: 'nothing' },
    { name: 'an image address', props: { imageUrl: 'https://cdn.test/load_1.jpg' }, shows: 'image' },
    { name: 'both addresses', props: { imageUrl: 'https://cdn.test/a.jpg', videoUrl: 'https://cdn.test/c.mp4' }, shows: 'video' },
  ])('with $name shows the $shows', ({ props, shows }) => {
    open(() => openMediaPreview(props));
    expect(screen.queryByText('No media to preview') !== null).toBe(shows === 'nothing');
    // The empty preview returns before it draws the title bar, so the title and the "No media"
    // text exclude each other.
    expect(screen.queryByText('Preview') !== null).toBe(shows !== 'nothing');
    expect(screen.queryByTestId('preview-image') !== null).toBe(shows === 'image');
    // With both addresses only the mp4 is expected, because the screen tests videoUrl before
    // imageUrl.
    expect(fakes.videoPlayer.shown).toEqual(shows === 'video' ? ['https://cdn.test/c.mp4'] : []);
  });

  it('shows a spinner until the video has loaded, plays it once, and releases it when the page closes', () => {
    open(() => openMediaPreview({ videoUrl: 'https://cdn.test/c.mp4' }));
    expect(screen.getByTestId('preview-spinner')).toBeOnTheScreen();
    act(() => fakes.videoPlayer.load());
    expect(screen.queryByTestId('preview-spinner')).toBeNull();
    expect(fakes.videoPlayer.played).toEqual(['https://cdn.test/c.mp4']);
    // Going back removes the page, and the player must then be both released and no longer shown.
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(Nav.pageNames()).toEqual(['Order']);
    expect(fakes.videoPlayer.released).toEqual(['https://cdn.test/c.mp4']);
    expect(fakes.videoPlayer.shown).toEqual([]);
  });
});

describe('document viewer', () => {
  it('loads the viewer with the document address as one encoded value, with a spinner while a page loads', () => {
    // Emptied in place, since an imported binding cannot be reassigned.
    (webViews as unknown[]).length = 0;
    const doc = 'https://files.test/invoice.php?id=12&type=pdf';
    open(() => openPdfViewer(doc));
    expect(screen.getByText('View PDF')).toBeOnTheScreen();
    const web = webViews[webViews.length - 1];
    const uri = (web.props.source as { uri: string }).uri;
    expect(uri).toBe(`${settings.documentViewerUrl}${encodeURIComponent(doc)}`);
    // Reading the value back proves the encoding: unencoded, "&type=pdf" would become a parameter
    // of the viewer's own address.
    expect(new URL(uri).searchParams.get('url')).toBe(doc);
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('pdf-spinner')).toBeOnTheScreen();
    const event = { nativeEvent: { url: uri } };
    act(() => (web.props.onLoadEnd as (e: unknown) => void)(event));
    expect(screen.queryByTestId('pdf-spinner')).toBeNull();
    act(() => (web.props.onLoadStart as (e: unknown) => void)(event));
    expect(screen.getByTestId('pdf-spinner')).toBeOnTheScreen();
  });
});
