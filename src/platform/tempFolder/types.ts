/** The platform's folder for short-lived files (a video's thumbnail, a file fetched to share). */
export interface TempFolder {
  /** Its address, without a trailing "/". */
  path(): string;
}
