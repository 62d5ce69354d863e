/*
 * Runs the real posterShare against a fake file system and a mocked share sheet, so a case can
 * check both the cached copy and what the sheet was given. The one-share-at-a-time flag lives in
 * the module, which is loaded once here, so each case must let its shares settle before the next
 * begins.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { cacheDirectory, fileSystemContents, makeDirectoryAsync, resetFileSystem, writeAsStringAsync } from '../test-utils/fakeFileSystem';
import { posterShare } from './posterShare';

const BUNDLED = 'file:///data/app/bundle/poster.png';
// The path is spelled out again because jest hoists this call above BUNDLED; the two must stay
// equal, or the copy finds no source.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ downloadAsync: async () => undefined, localUri: 'file:///data/app/bundle/poster.png', uri: 'http://x/poster.png' }) } }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const CACHED = `${cacheDirectory}quorin_monk_poster.png`;

beforeEach(async () => {
  resetFileSystem();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // mockReset wipes recorded calls and leftover one-time answers, and the default answer with
  // them, so that one is set again.
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
  // The bundle folder exists once the picture has been made available.
  await makeDirectoryAsync('file:///data/app/bundle/', { intermediates: true });
  await writeAsStringAsync(BUNDLED, 'PNG-new');
});
afterEach(() => jest.restoreAllMocks());

describe('posterShare', () => {
  it('replaces an old cached copy and shares the file as a PNG with the text as the dialog title', async () => {
    await writeAsStringAsync(CACHED, 'PNG-old');
    await expect(posterShare.share(1, 'quorin_monk_poster.png', 'Join me')).resolves.toBe(true);
    expect(fileSystemContents().get(CACHED)).toBe('PNG-new');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(CACHED, { mimeType: 'image/png', dialogTitle: 'Join me' });
  });

  it('without file sharing shares the text alone', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await posterShare.share(1, 'quorin_monk_poster.png', 'Join me');
    expect(share).toHaveBeenCalledWith({ message: 'Join me' });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('while a share sheet is open, a second share leaves the cached file alone; a failure rejects and frees the next share', async () => {
    let close!: () => void;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
    const first = posterShare.share(1, 'quorin_monk_poster.png', 'Join me');
    // Lets the first share run on to shareAsync: by then the copy is made and `close` is assigned.
    await new Promise((r) => setImmediate(r));
    // With the source changed, a second copy would leave PNG-other in the cache, so finding
    // PNG-new shows none was made.
    await writeAsStringAsync(BUNDLED, 'PNG-other');
    await expect(posterShare.share(1, 'quorin_monk_poster.png', 'Join me')).resolves.toBe(false);
    expect(fileSystemContents().get(CACHED)).toBe('PNG-new');
    close();
    await expect(first).resolves.toBe(true);
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('sheet failed'));
    await expect(posterShare.share(1, 'quorin_monk_poster.png', 'Join me')).rejects.toThrow('sheet failed');
    // Resolving to true shows the flag was cleared after the rejection; a stuck flag would give
    // false.
    await expect(posterShare.share(1, 'quorin_monk_poster.png', 'Join me')).resolves.toBe(true);
  });
});
