import { loadFonts } from '../../platform/fonts';
import { whenAppFontReady } from '../appFont';

jest.mock('../../platform/fonts', () => ({ loadFonts: jest.fn() }));

test('a font that fails lets the app go on with the system font, and is tried again later', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(loadFonts).mockRejectedValueOnce(new Error('offline'));
  await expect(whenAppFontReady()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Fonts failed to load', expect.any(Error));

  jest.mocked(loadFonts).mockResolvedValue(undefined);
  await whenAppFontReady();
  // Loaded once, the font is not asked for again.
  await whenAppFontReady();
  expect(loadFonts).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
