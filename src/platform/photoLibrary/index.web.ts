import type { PhotoLibrary } from './types';

// A browser has no photo library: "saving" hands the image to the user as a download.
export const photoLibrary: PhotoLibrary = {
  destination: 'downloads',
  requestPermission: async () => true,
  async savePhoto(fileUri) {
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = `comprovante-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { id: link.download };
  },
  // Downloads have no albums.
  moveToAlbum: async () => {},
};

export type { PhotoDestination, PhotoLibrary, SavedPhoto } from './types';
