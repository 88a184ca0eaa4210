import { errorMessage } from '../lib/errorMessage';
import { alerts } from '../platform/alerts';
import { photoPicker, type PickedPhoto } from '../platform/photoPicker';
import { useAction } from './useAction';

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
 * One photo pick at a time. The permission is asked for at the moment it is needed; a refusal
 * or a failure is said in an alert, and a cancelled pick, or one without image data, changes
 * nothing.
 */
export function usePhotoPick(
  semPermissao: Record<PhotoSource, string>,
  onPicked: (photo: PickedPhoto) => void,
) {
  return useAction(
    async (source: PhotoSource) => {
      const { permitir, escolher } = SOURCES[source];
      if (!(await permitir())) {
        alerts.show('Permissão Necessária', semPermissao[source]);
        return null;
      }
      return escolher();
    },
    {
      onSuccess: (photo) => {
        if (photo) onPicked(photo);
      },
      onError: (error, source) => alerts.show('Erro', errorMessage(error, SOURCES[source].falha)),
    },
  );
}
