import { alerts } from '../platform/alerts';
import { photoPicker, type PickedPhoto } from '../platform/photoPicker';
import { errorMessage } from './errorMessage';

export type PhotoSource = 'camera' | 'galeria';

const SOURCES = {
  camera: {
    permitir: () => photoPicker.requestCameraPermission(),
    escolher: () => photoPicker.takePhoto(),
    falha: 'Não foi possível abrir a câmera.',
  },
  galeria: {
    permitir: () => photoPicker.requestGalleryPermission(),
    escolher: () => photoPicker.pickFromGallery(),
    falha: 'Não foi possível abrir a galeria.',
  },
} as const;

/**
 * Asks for the permission at the moment it is needed and picks one photo. A refusal or a
 * failure is said in an alert; the answer is null then, and when the pick was cancelled or
 * had no image data, so the caller changes nothing.
 */
export async function pickPhoto(
  source: PhotoSource,
  semPermissao: string,
): Promise<PickedPhoto | null> {
  const { permitir, escolher, falha } = SOURCES[source];
  try {
    if (!(await permitir())) {
      alerts.show('Permissão Necessária', semPermissao);
      return null;
    }
    return await escolher();
  } catch (error) {
    alerts.show('Erro', errorMessage(error, falha));
    return null;
  }
}
