/*
 * Runs ExpoPhotoPicker with the picker and manipulator modules mocked, so no camera, gallery or
 * permission dialog opens. Tests set the platform's answer, call the picker, then check what comes
 * back and, for launches, which options were passed on. Widths asked of the manipulator land in
 * `resized` and saved files in `saved`. The image check at the end runs on real bytes, through
 * readPhotoHead and imageKindOf.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { ExpoPhotoPicker } from './ExpoPhotoPicker';

// The actual module is spread in first so that CameraType and PermissionStatus keep their real
// values, which the picker compares against; the functions listed after it replace the platform
// calls.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const saved: { uri: string; options: unknown }[] = [];
const resized: number[] = [];
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The height is the same for every asset, since the width alone decides whether scalePhoto shrinks
 * a photo.
 */
function asset(name: string, width: number) {
  return { uri: `file:///picked/${name}.jpg`, width, height: 1000, type: 'image' };
}

beforeEach(() => {
  // Both arrays are shared by the whole file, so they are emptied in place before each test.
  saved.length = 0;
  resized.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockImplementation((uri) => {
    const context = {
      resize: ({ width }: { width?: number | null }) => {
        resized.push(width ?? 0);
        // Returns the context itself, because scalePhoto calls renderAsync, and later release, on
        // what resize gives back.
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          const out = `${String(uri)}-scaled.jpg`;
          saved.push({ uri: out, options });
          return { uri: out, width: 2000, height: 800 };
        },
        release: jest.fn(),
      }),
      release: jest.fn(),
    };
    return context as never;
  });
});

test('the camera opens at the back, and a wide photo comes back 2000 wide at quality 0.8', async () => {
  jest
    .mocked(ImagePicker.launchCameraAsync)
    .mockResolvedValue({ canceled: false, assets: [asset('wide', 4000)] } as never);
  const photo = await new ExpoPhotoPicker().takePhoto();
  expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls[0][0]).toMatchObject({
    cameraType: ImagePicker.CameraType.back,
    quality: 0.8,
  });
  expect(resized).toEqual([2000]);
  expect(saved[0].options).toMatchObject({ compress: 0.8, format: 'jpeg' });
  expect(photo).toEqual({ uri: 'file:///picked/wide.jpg-scaled.jpg' });
});

test('the gallery is asked for the room left; narrow photos pass as they are, extras are cut', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [asset('a', 1200), asset('b', 2000), asset('c', 2001)],
  } as never);
  const photos = await new ExpoPhotoPicker().pickPhotos(2);
  expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({
    allowsMultipleSelection: true,
    selectionLimit: 2,
  });
  // With a limit of 2, the photo 2001 wide is cut before scaling, so nothing is resized; the one
  // 2000 wide passes untouched because the width limit is inclusive.
  expect(photos).toEqual([{ uri: 'file:///picked/a.jpg' }, { uri: 'file:///picked/b.jpg' }]);
  expect(resized).toEqual([]);
});

test('backing out gives nothing; no room asks nothing', async () => {
  jest
    .mocked(ImagePicker.launchCameraAsync)
    .mockResolvedValue({ canceled: true, assets: null } as never);
  const picker = new ExpoPhotoPicker();
  await expect(picker.takePhoto()).resolves.toBeUndefined();
  // Drops the calls recorded so far, so the check below sees only what pickPhotos(0) does.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
  await expect(picker.pickPhotos(0)).resolves.toEqual([]);
  expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
});

// The last two rows differ only in canAskAgain, which is what separates 'denied' from 'blocked'.
test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
])('the platform answer %j reads as %s', async (response, permission) => {
  jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(response as never);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(response as never);
  const picker = new ExpoPhotoPicker();
  await expect(picker.permission('camera')).resolves.toBe(permission);
  await expect(picker.requestPermission('library')).resolves.toBe(permission);
});

test.each([
  ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), true],
  ['a text file renamed .jpg', new TextEncoder().encode('just some notes'), false],
])('a picked web file holding %s is an image: %s', async (_, bytes, expected) => {
  // Name and type claim JPEG in both rows, so only the bytes can make the results differ.
  const file = new File([bytes], 'IMG_1.jpg', { type: 'image/jpeg' });
  await expect(new ExpoPhotoPicker().isImage({ uri: 'blob:x', file })).resolves.toBe(expected);
});
