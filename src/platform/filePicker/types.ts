/** A file the user picked, as its raw bytes: what they mean is decided later. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface FilePicker {
  /** Null when the user closed the picker without a file. */
  pick(types: readonly string[]): Promise<PickedFile | null>;
}
