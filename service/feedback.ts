/** The review popup's feedback store. */
import { logger } from '../app/logger';
import { FieldValue } from './cloud/values';
import { COLLECTIONS } from './collectionPaths';
import { auth, db } from './config';

/** Stores the review popup's feedback for the signed-in user; nothing when nobody is signed in. */
export async function saveUserFeedback(sentiment: string, feedbackText?: string | null): Promise<void> {
  try {
    await auth.authStateReady();
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    await db.addDoc(COLLECTIONS.feedback, {
      uid,
      sentiment,
      feedbackText: typeof feedbackText === 'string' ? feedbackText : '',
      createdAt: FieldValue.serverTimestamp(),
    });
  } catch (e) {
    logger.error('Error saving user feedback:', e);
    throw e;
  }
}
