/** The daily lessons' list, "audio"/"audio-data": one row per day, read by everyone, written by nobody. */
import { logger } from '../app/logger';
import { lessonListDoc } from './collectionPaths';
import { db } from './config';

export interface AudioRow {
  id?: string;
  topic?: string;
  duration?: string | number;
  audioUrl?: string;
  [key: string]: unknown;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * A missing document gives an empty list, while a failed read is logged and rethrown, so callers
 * can tell the two apart.
 */
export async function getAudioData(): Promise<AudioRow[]> {
  try {
    const snap = await db.getDoc(lessonListDoc());
    if (!snap.exists) {
      logger.log('Audio data document not found');
      return [];
    }
    // Drops null, primitive and nested-array rows. A row's own fields are not checked, so { topic:
    // 5 } still comes through.
    return asList(snap.data()?.data).filter((r): r is AudioRow => !!r && typeof r === 'object' && !Array.isArray(r));
  } catch (e) {
    logger.error('Error fetching audio data:', e);
    throw e;
  }
}
