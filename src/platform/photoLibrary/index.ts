import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { PhotoLibrary } from './types';

export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    return (await requestPermissionsAsync(true)).granted;
  },
  async savePhoto(fileUri) {
    const asset = await Asset.create(fileUri);
    return { id: asset.id };
  },
  async moveToAlbum(photo, albumName) {
    await Album.create(albumName, [new Asset(photo.id)], true);
  },
};

export type { PhotoLibrary, SavedPhoto } from './types';
