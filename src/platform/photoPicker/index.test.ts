/*
 * Checks the phone's photo picker from the camera's answer to the finished JPEG, with the image
 * manipulator replaced by a fake that handles only sizes. The fake records each resize and save,
 * so the tests can tell how often a photo was scaled or compressed. Those records are shared by
 * the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as ExpoImagePicker from 'expo-image-picker';

import { photoPicker } from './index';

type Size = { width: number; height: number };

// The manipulator as a tiny fake: renders keep the size they were given, saving reports it.
const mockResizes: Size[] = [];
const mockSaves: object[] = [];
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". The value is read at each save, so a test can change it.
 */
let mockBase64: string | undefined = 'QUJD';

jest.mock('expo-image-manipulator', () => {
  function imageRef(size: Size) {
    return {
      ...size,
      saveAsync: async (options: object) => {
        mockSaves.push(options);
        return { uri: 'file:///cache/foto.jpg', ...size, base64: mockBase64 };
      },
    };
  }
  // resize answers a new context holding the target size, so the image rendered from it reports
  // the scaled size.
  function context(size: Size) {
    return {
      resize(target: Size) {
        mockResizes.push(target);
        return context(target);
      },
      renderAsync: async () => imageRef(size),
    };
  }
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // A string is a picked file's address with its size as JSON; an object is an already
      // rendered image, which carries its own width and height.
      manipulate: (source: string | Size) =>
        context(typeof source === 'string' ? JSON.parse(source.replace('file://', '')) : source),
    },
  };
});

// The picked file's "address" carries its size, so the fake manipulator can read it.
function picked(size: Size) {
  return { canceled: false, assets: [{ uri: `file://${JSON.stringify(size)}` }] };
}

/**
 * The cast changes only the type: launchCameraAsync must already be a Jest mock when the tests
 * run.
 */
const launchCamera = ExpoImagePicker.launchCameraAsync as unknown as jest.Mock<
  (options: object) => Promise<unknown>
>;

beforeEach(() => {
  // Emptied in place, because the fake manipulator writes to these same arrays.
  mockResizes.length = 0;
  mockSaves.length = 0;
  mockBase64 = 'QUJD';
});

describe('photoPicker (phone)', () => {
  it('scales a camera photo to 1600 on its long side and sends it as JPEG 0.7', async () => {
    launchCamera.mockResolvedValueOnce(picked({ width: 4000, height: 3000 }));

    const photo = await photoPicker.takePhoto();

    // The factor is 1600 / 4000 = 0.4, so 3000 becomes 1200.
    expect(mockResizes).toEqual([{ width: 1600, height: 1200 }]);
    expect(mockSaves).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
    expect(photo).toEqual({
      dataUrl: 'data:image/jpeg;base64,QUJD',
      uri: 'file:///cache/foto.jpg',
      width: 1600,
      height: 1200,
    });
    // The picker is asked for full quality and no Base64: the photo is compressed once.
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, allowsEditing: true, base64: false }),
    );
  });

  // The long side is exactly 1600, which still counts as fitting, so no second render is made.
  it('keeps the size of a photo already small enough', async () => {
    launchCamera.mockResolvedValueOnce(picked({ width: 1200, height: 1600 }));

    const photo = await photoPicker.takePhoto();

    expect(mockResizes).toEqual([]);
    expect(photo).toMatchObject({ width: 1200, height: 1600 });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('gives null when the pick is %s', async (_case, result) => {
    launchCamera.mockResolvedValueOnce(result);

    expect(await photoPicker.takePhoto()).toBeNull();
    // No save recorded means the flow ended before anything was encoded.
    expect(mockSaves).toEqual([]);
  });

  // 800 x 600 needs no scaling, so the null can only come from the check after saving.
  it('gives null when the encoder returns no image data', async () => {
    mockBase64 = undefined;
    launchCamera.mockResolvedValueOnce(picked({ width: 800, height: 600 }));

    expect(await photoPicker.takePhoto()).toBeNull();
  });
});
