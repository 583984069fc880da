/*
 * Runs the phone's thumbnail, compressor, multipart-upload and temporary-folder adapters, and the
 * browser's compressor, with the native libraries mocked. The adapters are loaded in beforeAll,
 * after a registry reset, so that they and the tests hold the same mock instances. The file and
 * image mocks note each request in shared arrays, which the tests read back and beforeEach
 * empties. The upload tests also swap the global XMLHttpRequest and FormData, then play the
 * network by firing the request's handlers themselves.
 */
import type * as Thumbnails from 'expo-video-thumbnails';
import type * as Manipulator from 'expo-image-manipulator';
import type { compressorMock as CompressorMock } from '../../test/mocks/react-native-compressor';
import type { Platform } from './index';
import { UPLOAD_STALL_LIMIT_MS } from './multipartUpload/xhrSend';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

/**
 * Jest lifts jest.mock calls above the other code and lets a factory refer to outside variables
 * only when their names start with "mock". These are read only when a mocked method runs, by which
 * time they are initialized.
 */
const mockMoved: Array<[string, string]> = [];
const mockDeleted: string[] = [];
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    delete() {
      mockDeleted.push(this.uri);
      mockExisting.delete(this.uri);
    }
    /**
     * Only notes the pair: mockExisting stays as it was, so a moved file does not exist at its new
     * address afterwards.
     */
    move(to: { uri: string }) {
      mockMoved.push([this.uri, to.uri]);
    }
  },
}));

const mockResized: Array<{ width: number }> = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      // Returns the array's new length, not the context, so code under test must call renderAsync
      // on the context itself; chaining it after resize would fail here.
      resize: (size: { width: number }) => mockResized.push(size),
      renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/mockResized.jpg' }) }),
    })),
  },
}));

// The test setup has already loaded every adapter over the stock mocks; these load afresh over
// the mocks above.
let getThumbnailAsync: typeof Thumbnails.getThumbnailAsync;
let ImageManipulator: typeof Manipulator.ImageManipulator;
let compressorMock: typeof CompressorMock;
let videoThumbnails: Platform['videoThumbnails'];
let videoCompressor: Platform['videoCompressor'];
let webCompressor: Platform['videoCompressor'];
let multipartUpload: Platform['multipartUpload'];
let tempFolder: Platform['tempFolder'];
beforeAll(() => {
  // Must come before the requires below. A mock function fetched before the reset would be a
  // different copy from the one the adapters call, and results set on it would not reach them.
  jest.resetModules();
  ({ getThumbnailAsync } = require('expo-video-thumbnails'));
  ({ ImageManipulator } = require('expo-image-manipulator'));
  // The phone's compressor adapter requires this library on its first compression. With no further
  // reset in between, it then gets this same instance.
  ({ compressorMock } = require('react-native-compressor'));
  ({ videoThumbnails } = require('./videoThumbnails/index.native'));
  ({ videoCompressor } = require('./videoCompressor/index.native'));
  ({ videoCompressor: webCompressor } = require('./videoCompressor/index.web'));
  ({ multipartUpload } = require('./multipartUpload/index.native'));
  ({ tempFolder } = require('./tempFolder/index.native'));
});

beforeEach(() => {
  // Emptied in place, because the mocked classes hold on to these very arrays.
  mockMoved.length = 0;
  mockDeleted.length = 0;
  mockResized.length = 0;
  mockExisting.clear();
  compressorMock.reset();
});

describe('video thumbnails on the phone', () => {
  const request = { timeMs: 0, quality: 100, maxWidth: 1024 };

  // Only the width counts: 720 is under 1024, so the frame is not resized although its height of
  // 1280 is over. The target is marked as existing, so it has to be deleted before the move.
  it('writes a frame no wider than the limit as it is, replacing the earlier file', async () => {
    jest.mocked(getThumbnailAsync).mockResolvedValue({ uri: 'file:///cache/frame.jpg', width: 720, height: 1280 });
    mockExisting.add('file:///tmp/thumb.jpg');
    await expect(videoThumbnails.writeJpeg('file:///v.mp4', 'file:///tmp/thumb.jpg', request)).resolves.toBe(true);
    // The request's quality of 100 reaches the library as 1, on its scale from 0 to 1.
    expect(getThumbnailAsync).toHaveBeenCalledWith('file:///v.mp4', { time: 0, quality: 1 });
    expect(mockResized).toEqual([]);
    expect(mockDeleted).toEqual(['file:///tmp/thumb.jpg']);
    expect(mockMoved).toEqual([['file:///cache/frame.jpg', 'file:///tmp/thumb.jpg']]);
  });

  it('scales a wider frame down to the limit', async () => {
    jest.mocked(getThumbnailAsync).mockResolvedValue({ uri: 'file:///cache/frame.jpg', width: 1920, height: 1080 });
    await videoThumbnails.writeJpeg('file:///v.mp4', 'file:///tmp/thumb.jpg', request);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/frame.jpg');
    // Only the width is given, which leaves the height to follow the frame's proportions. The file
    // moved next is the resized one, not the 1920-wide frame.
    expect(mockResized).toEqual([{ width: 1024 }]);
    expect(mockMoved).toEqual([['file:///cache/mockResized.jpg', 'file:///tmp/thumb.jpg']]);
  });

  it('passes the library\'s failure on', async () => {
    jest.mocked(getThumbnailAsync).mockRejectedValue(new Error('unreadable video'));
    await expect(videoThumbnails.writeJpeg('file:///v.mp4', 'file:///tmp/thumb.jpg', request)).rejects.toThrow('unreadable video');
  });
});

describe('video compressor', () => {
  const settings = { preset: 1, keepSource: true, includeAudio: true, frameRate: 30 };

  // The adapter multiplies each fraction by 100, so 0.5 is seen as 50. Of the settings, only the
  // preset and includeAudio shape the library's options; keepSource and frameRate do not appear in
  // them.
  it('on the phone: preset 1 is a manual 640 limit with sound; fractions reach listeners as percentages', async () => {
    const seen: number[] = [];
    const stop = videoCompressor.onProgress((p) => seen.push(p));
    await expect(videoCompressor.compress('file:///big.mp4', settings)).resolves.toBe('file:///cache/compressed.mp4');
    stop();
    expect(seen).toEqual([0, 50, 100]);
    expect(compressorMock.calls).toEqual([
      { fileUrl: 'file:///big.mp4', options: { compressionMethod: 'manual', maxSize: 640, bitrate: 1_000_000, stripAudio: false } },
    ]);
    // This run is accepted, so the first one gave up its exclusive hold when it finished. The
    // count stays at 3 because the listener was removed.
    await videoCompressor.compress('file:///big.mp4', settings);
    expect(seen).toHaveLength(3);
  });

  it('on the phone: refuses a second compression while one runs, and an empty answer is no file', async () => {
    compressorMock.result = '';
    // Deliberately not awaited: it must still be running when the second call arrives. The refusal
    // leaves it untouched, and it completes with null.
    const first = videoCompressor.compress('file:///a.mp4', settings);
    await expect(videoCompressor.compress('file:///b.mp4', settings)).rejects.toThrow('already running');
    await expect(first).resolves.toBeNull();
  });

  it('in the browser: the same file back, with the progress running to 100', async () => {
    const seen: number[] = [];
    const stop = webCompressor.onProgress((p) => seen.push(p));
    await expect(webCompressor.compress('blob:http://x/1', settings)).resolves.toBe('blob:http://x/1');
    stop();
    expect(seen).toEqual([0, 50, 100]);
  });
});

describe('streamed multipart upload on the phone', () => {
  interface SentForm {
    getParts(): Array<Record<string, unknown>>;
  }
  // Does nothing by itself: a request stays open until a test fires one of its handlers, and
  // `last` gives the test the newest request.
  class FakeXhr {
    static last: FakeXhr;
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    responseType = '';
    status = 0;
    response: ArrayBuffer | null = null;
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    aborted = false;
    opened: string[] = [];
    body?: SentForm;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    getResponseHeader() {
      return 'application/json; charset=utf-8';
    }
    send(body: SentForm) {
      this.body = body;
    }
    /**
     * Fires onabort synchronously. xhrSend rejects with the timeout before it aborts, and a
     * promise keeps its first outcome, so the "aborted" rejection that follows has no effect.
     */
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
  }
  const realXhr = globalThis.XMLHttpRequest;
  const realFormData = globalThis.FormData;
  beforeEach(() => {
    // xhrSend looks the constructor up at each call, so replacing the global works even though the
    // adapters are already loaded.
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    // The phone's own FormData, as React Native installs it.
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
    globalThis.FormData = realFormData;
  });

  it('names files by address for the platform to stream, reports progress and reads the answer', async () => {
    const progress: Array<[number, number]> = [];
    const answer = multipartUpload.send(
      'https://api.test/add_promotion.php',
      [
        { kind: 'text', name: 'dealer_id', value: '41' },
        { kind: 'file', name: 'promotion_attechment', path: 'file:///p/clip.mp4', fileName: 'clip.mp4' },
        { kind: 'emptyFile', name: 'promotion_video_thumbnail' },
      ],
      (sent, total) => progress.push([sent, total]),
    );
    // Read without awaiting anything, so the adapter has to create its request synchronously
    // within send; otherwise this would be undefined or an earlier test's request.
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'https://api.test/add_promotion.php']);
    expect(xhr.responseType).toBe('arraybuffer');
    expect(xhr.body?.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'dealer_id', string: '41' }),
      expect.objectContaining({
        fieldName: 'promotion_attechment',
        uri: 'file:///p/clip.mp4',
        headers: expect.objectContaining({
          'content-disposition': 'form-data; name="promotion_attechment"; filename="clip.mp4"',
          'content-type': 'application/octet-stream',
        }),
      }),
      expect.objectContaining({
        fieldName: 'promotion_video_thumbnail',
        string: '',
        headers: expect.objectContaining({
          'content-disposition': 'form-data; name="promotion_video_thumbnail"; filename=""',
        }),
      }),
    ]);
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    // An HTTP error status is still an answer: the promise resolves with 500 and the body's bytes,
    // and judging them is left to the caller.
    xhr.status = 500;
    xhr.response = new TextEncoder().encode('{"status":"0"}').buffer as ArrayBuffer;
    xhr.onload?.();
    const result = await answer;
    expect(progress).toEqual([
      [50, 200],
      [200, 200],
    ]);
    expect(result.status).toBe(500);
    expect(new TextDecoder().decode(result.body)).toBe('{"status":"0"}');
  });

  it('rejects when the connection fails', async () => {
    const answer = multipartUpload.send('https://api.test/x.php', []);
    FakeXhr.last.onerror?.();
    await expect(answer).rejects.toThrow('Network request failed');
  });

  it('ends an upload whose bytes stop moving, however long a moving one takes', async () => {
    // Has to precede send, which starts the first stall timer; a timer made with the real clock
    // would not follow advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const answer = multipartUpload.send('https://api.test/add_promotion.php', [], () => undefined);
      // Gives the promise a handler from the start, so its rejection is not reported as unhandled
      // if an expectation fails before the last one attaches its own.
      answer.catch(() => undefined);
      const xhr = FakeXhr.last;
      // Five minutes of a slow link, a byte now and then: still running.
      for (let loaded = 1; loaded <= 10; loaded += 1) {
        // Each wait is 59 of the 60 seconds allowed, and the progress event then restarts the
        // count. Ten rounds add up to 590 seconds without a timeout.
        jest.advanceTimersByTime(UPLOAD_STALL_LIMIT_MS - 1000);
        xhr.upload.onprogress?.({ lengthComputable: true, loaded, total: 10 });
      }
      expect(xhr.aborted).toBe(false);
      // The body is sent and no answer comes.
      jest.advanceTimersByTime(UPLOAD_STALL_LIMIT_MS);
      // The last progress event restarted the timer, so exactly one full limit later it fires.
      expect(xhr.aborted).toBe(true);
      await expect(answer).rejects.toThrow('Network request timed out');
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

// The mocked cache address ends in "/", so this fails if the adapter stops trimming it.
it('the temporary folder on the phone is the cache folder, without a trailing slash', () => {
  expect(tempFolder.path()).toBe('file:///data/user/0/app/cache');
});
