export interface PickImageOptions {
  // JPEG compression, 0 (smallest) to 1 (best).
  quality: number;
  // Offers the platform's crop/edit step before returning.
  allowsEditing: boolean;
  // Also deliver the Base64 of the image data (default true); skip it when only the file is used.
  base64?: boolean;
}

export interface PickedImage {
  uri: string;
  // Base64 of the image data, when the platform delivered it.
  base64?: string;
}

// Both pickers give null when the user cancels.
export interface ImagePicker {
  requestCameraPermission(): Promise<boolean>;
  requestGalleryPermission(): Promise<boolean>;
  takePhoto(options: PickImageOptions): Promise<PickedImage | null>;
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}
