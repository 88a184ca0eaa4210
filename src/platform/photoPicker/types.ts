// Photos that go to the server (pump receipts, machine panels): picked from the camera or the
// gallery, then re-encoded as a JPEG small enough to send.

/** Longest side of the sent photo, in pixels; a receipt stays legible at this size. */
export const PHOTO_MAX_SIDE = 1600;
/** JPEG quality of the sent photo, 0 (smallest) to 1 (best). */
export const PHOTO_QUALITY = 0.7;

export interface PickedPhoto {
  /** "data:image/jpeg;base64,..." exactly as it is sent. */
  dataUrl: string;
  /** Address of the same JPEG, for the preview. */
  uri: string;
  width: number;
  height: number;
}

// Both pickers give null when the user cancels or no image came back; a failure rejects.
export interface PhotoPicker {
  requestCameraPermission(): Promise<boolean>;
  requestGalleryPermission(): Promise<boolean>;
  takePhoto(): Promise<PickedPhoto | null>;
  pickFromGallery(): Promise<PickedPhoto | null>;
}
