import type { ImagePickerResult } from 'expo-image-picker';

import { cameraRecord, scaledRecord } from '../pickPhoto';

const mockManipulate = jest.fn();

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

const picked = (height: number): ImagePickerResult => ({
  canceled: false,
  assets: [
    {
      uri: 'file:///picked.heic',
      width: 3000,
      height,
      mimeType: 'image/heic',
      fileName: 'IMG_1.HEIC',
    },
  ],
});

beforeEach(() => {
  mockManipulate.mockReset();
  const resize = jest.fn(() => ({
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'file:///scaled.jpg', width: 750, height: 1000 }),
    }),
  }));
  mockManipulate.mockReturnValue({ resize });
});

test('an album picture taller than the cap is scaled to the cap, keeping its proportions', async () => {
  const record = await scaledRecord(picked(4000), 1000);
  expect(mockManipulate).toHaveBeenCalledWith('file:///picked.heic');
  expect(mockManipulate.mock.results[0].value.resize).toHaveBeenCalledWith({ height: 1000 });
  expect(record).toMatchObject({
    path: 'file:///scaled.jpg',
    width: 750,
    height: 1000,
    mime: 'image/jpeg',
  });
});

test.each([1000, 640])('a picture %i pixels high is passed on untouched', async (height) => {
  const record = await scaledRecord(picked(height), 1000);
  expect(mockManipulate).not.toHaveBeenCalled();
  expect(record).toEqual({
    path: 'file:///picked.heic',
    width: 3000,
    height,
    mime: 'image/heic',
    filename: 'IMG_1.HEIC',
  });
});

test('a cancelled picker rejects with a message that says "cancelled"', async () => {
  const cancelled: ImagePickerResult = { canceled: true, assets: null };
  await expect(scaledRecord(cancelled, 1000)).rejects.toThrow(/cancelled/);
  expect(() => cameraRecord(cancelled)).toThrow(/cancelled/);
});
