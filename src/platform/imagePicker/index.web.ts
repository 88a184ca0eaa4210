import type { ImagePicker, PickedImage, PickImageOptions } from './types';

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Não foi possível ler a imagem.'));
    reader.readAsDataURL(file);
  });
}

// A file input, as the browser offers; "capture" asks a phone's browser for its camera.
// Quality and crop do nothing here: the file comes as it is.
function pickFile(
  camera: boolean,
  { base64 = true }: PickImageOptions,
): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      const picked: PickedImage = { uri: URL.createObjectURL(file) };
      if (!base64) return resolve(picked);
      readBase64(file).then((data) => resolve({ ...picked, base64: data }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  // The browser asks for itself when the camera or the files are opened.
  requestCameraPermission: async () => true,
  requestGalleryPermission: async () => true,
  takePhoto: (options) => pickFile(true, options),
  pickFromGallery: (options) => pickFile(false, options),
};

export type { ImagePicker, PickedImage, PickImageOptions } from './types';
