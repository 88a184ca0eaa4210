// A photo saved in the library, to be placed into an album afterwards.
export interface SavedPhoto {
  id: string;
}

/** Where a saved photo ends up: the phone's gallery, or the browser's downloads. */
export type PhotoDestination = 'gallery' | 'downloads';

export interface PhotoLibrary {
  readonly destination: PhotoDestination;
  requestPermission(): Promise<boolean>;
  savePhoto(fileUri: string): Promise<SavedPhoto>;
  // Puts the photo into the album of that name, creating it the first time.
  moveToAlbum(photo: SavedPhoto, albumName: string): Promise<void>;
}
