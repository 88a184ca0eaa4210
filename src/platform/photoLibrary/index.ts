/*
 * Saves an image to the phone's gallery and then files it in a named album, as two separate steps.
 * Only the asset's id travels between them.
 */
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { PhotoLibrary } from './types';

export const photoLibrary: PhotoLibrary = {
  destination: 'gallery',
  // true asks for write access only.
  async requestPermission() {
    return (await requestPermissionsAsync(true)).granted;
  },
  async savePhoto(fileUri) {
    const asset = await Asset.create(fileUri);
    return { id: asset.id };
  },
  async moveToAlbum(photo, albumName) {
    const asset = new Asset(photo.id);
    // Looking the album up needs read access, which a write-only grant may lack.
    const album = await Album.get(albumName).catch(() => null);
    // With no album found, one is created with the photo already in it.
    if (album) await album.add(asset);
    else await Album.create(albumName, [asset], true);
  },
};

export type { PhotoDestination, PhotoLibrary, SavedPhoto } from './types';
