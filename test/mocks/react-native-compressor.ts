// The native compressor module does not load under Jest. This stand-in keeps the library's
// call shape (file address, options, progress callback with fractions) and is scripted
// through `compressorMock`.
export const compressorMock = {
  calls: [] as Array<{ fileUrl: string; options: unknown }>,
  fractions: [0, 0.5, 1] as number[],
  result: 'file:///cache/compressed.mp4' as string | Error,
  reset() {
    this.calls = [];
    this.fractions = [0, 0.5, 1];
    this.result = 'file:///cache/compressed.mp4';
  },
};

export const Video = {
  async compress(fileUrl: string, options?: unknown, onProgress?: (progress: number) => void): Promise<string> {
    compressorMock.calls.push({ fileUrl, options });
    for (const f of compressorMock.fractions) onProgress?.(f);
    if (compressorMock.result instanceof Error) throw compressorMock.result;
    return compressorMock.result;
  },
  cancelCompression() {},
};
