// Picking a text file from the device (a bank statement, say) and reading it.
export interface DocumentPicker {
  /** The chosen file's text, or null when the user cancels; a failure to read rejects. */
  escolherTexto(): Promise<{ nome: string; texto: string } | null>;
}
