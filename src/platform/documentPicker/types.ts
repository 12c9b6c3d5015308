/** A file the user picked on the device, read only when it is sent. */
export interface LocalFile {
  /** Where the platform keeps it: a file or content address, or a blob address on the web. */
  readonly uri: string;
  /** Its own name, as the user knows it, without the characters that would reorder it. */
  readonly name: string;
  /** In bytes; null when the platform could not tell. */
  readonly size: number | null;
  /** As the picker reported it; null when unknown. */
  readonly mimeType: string | null;
}

export interface DocumentPicker {
  /** Opens the platform's picker for one file of any type; null when nothing was picked. */
  pickOne(): Promise<LocalFile | null>;
  /** Adds the file to a multipart form as one part, streamed from where it lies. */
  appendFile(form: FormData, field: string, file: LocalFile): void;
}
