/** What the feed and the post detail share: the score colour and the report confirmation. */
import { Alert } from 'react-native';

import { COLORS } from '../../components/theme';
import type { ReadPost } from '../../service/communityPosts';

export function scoreColor(score: number): string {
  if (score > 0) return COLORS.accent.interactive;
  if (score < 0) return COLORS.error;
  return COLORS.secondary;
}

type T = (key: string) => string;
const A = 'screens.communityScreen.alerts.';

/** Asks before a report; says so instead when the user already reported the post. */
export function confirmReport(post: Pick<ReadPost, 'reporters'>, uid: string, t: T, onReport: () => void): void {
  if (post.reporters.includes(uid)) {
    Alert.alert(t(`${A}alreadyReported`));
    return;
  }
  Alert.alert(t(`${A}reportPostTitle`), t(`${A}reportPostMessage`), [
    { text: t(`${A}cancel`), style: 'cancel' },
    { text: t(`${A}report`), style: 'destructive', onPress: onReport },
  ]);
}

export const alertReportFailed = (t: T) => Alert.alert(t(`${A}error`), t(`${A}failedToReport`));
