export interface Clipboard {
  // Rejects when the text could not be placed on the clipboard.
  setText(text: string): Promise<void>;
}
