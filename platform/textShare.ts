/**
 * Shares a text (a message with its link) through the system share sheet. Failures reject, for the
 * caller to report. The browser's twin copies the text to the clipboard where no share sheet exists.
 */
import { Share } from 'react-native';

/** "shared": the share sheet was shown (and closed or dismissed); "copied": the text went to the clipboard instead. */
export type TextShareResult = 'shared' | 'copied';

export interface TextShare {
  share(message: string, title?: string): Promise<TextShareResult>;
}

export const textShare = {
  async share(message: string, title?: string): Promise<TextShareResult> {
    await (title ? Share.share({ message }, { dialogTitle: title }) : Share.share({ message }));
    return 'shared';
  },
} satisfies TextShare;
