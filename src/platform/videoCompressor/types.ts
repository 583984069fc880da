export interface CompressSettings {
  /** The compressor's quality preset, numbered from 0 (see `QUALITY_PRESETS`). */
  preset: number;
  /** Keep the picked file beside the compressed one. */
  keepSource: boolean;
  includeAudio: boolean;
  frameRate: number;
  /** Start and length of the part to keep, in milliseconds; the whole video when absent. */
  startMs?: number;
  durationMs?: number;
}

/** A video compressor whose progress arrives as a stream of percentages. */
export interface VideoCompressor {
  /** Listens to the progress (0 to 100) of whatever compression runs; returns the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  /**
   * Compresses a video file; the compressed file's address, or null when none was made.
   * Refuses (rejects) while another compression runs.
   */
  compress(path: string, settings: CompressSettings): Promise<string | null>;
}
