/**
 * Shares a picture that ships with the app (with a text) through the system share sheet. The picture is
 * copied into the cache folder under the given file name first, so the receiving app gets a proper .png.
 * One share at a time: while a share sheet may still read the cached copy, a second call does nothing
 * and resolves to false. Failures reject, for the caller to report.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export interface PosterShare {
  /** True once the share call has returned (shared or dismissed); false when another share is still open. */
  share(picture: number, fileName: string, text: string): Promise<boolean>;
}

let sharing = false;

async function shareOnce(picture: number, fileName: string, text: string): Promise<void> {
  const asset = Asset.fromModule(picture);
  await asset.downloadAsync();
  const from = asset.localUri ?? asset.uri;
  const cache = FileSystem.cacheDirectory;
  if (!cache) throw new Error('no cache folder');
  const target = `${cache}${fileName}`;
  if ((await FileSystem.getInfoAsync(target)).exists) await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.copyAsync({ from, to: target });
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(target, { mimeType: 'image/png', dialogTitle: text });
  } else {
    await Share.share({ message: text });
  }
}

export const posterShare = {
  async share(picture, fileName, text) {
    if (sharing) return false;
    sharing = true;
    try {
      await shareOnce(picture, fileName, text);
      return true;
    } finally {
      sharing = false;
    }
  },
} satisfies PosterShare;
