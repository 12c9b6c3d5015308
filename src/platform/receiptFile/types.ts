/** Where a downloaded receipt image goes, and how the phone shows it. */
export interface ReceiptFiles {
  /**
   * Writes the image of type `mimeType` under the app's own file name `fileName` (created or
   * replaced) and resolves once it is written; rejects when it cannot be written.
   */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedReceipt>;
  /**
   * Hands a saved image to the phone's viewer (or, without one, its share sheet). Resolves
   * once it is handed over, not when the viewer closes; rejects when nothing can show it.
   */
  open(receipt: SavedReceipt): Promise<void>;
}

/** A written receipt, as the platform addresses it. */
export interface SavedReceipt {
  readonly fileName: string;
  readonly address: string;
  readonly mimeType: string;
}
