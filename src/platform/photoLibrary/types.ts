// A photo saved in the library, to be placed into an album afterwards.
export interface SavedPhoto {
  id: string;
}

export interface PhotoLibrary {
  requestPermission(): Promise<boolean>;
  savePhoto(fileUri: string): Promise<SavedPhoto>;
  // Moves the photo into an album of that name (created for the purpose).
  moveToAlbum(photo: SavedPhoto, albumName: string): Promise<void>;
}
