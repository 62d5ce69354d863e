import { useCallback, useState } from 'react';

import type { Dispatch } from '../app/actions';
import type { AppState, JournalEntry, LearningAudioRecord } from '../app/types';

/** Ties the app state to the user's cloud documents. (The cloud half is filled in by the sync layer.) */
export function useFirestoreSync(
  state: AppState,
  dispatch: Dispatch,
  _generateLearningAudios: (list?: LearningAudioRecord[]) => LearningAudioRecord[],
  _audioData?: unknown,
) {
  const [isSyncing] = useState(false);
  const addJournalEntry = useCallback(
    async (entry: JournalEntry) => {
      dispatch({ type: 'ADD_JOURNAL_ENTRY', payload: entry });
    },
    [dispatch],
  );
  const syncUserDataOnAuth = useCallback(async (_uid?: string, _name?: string) => undefined, []);
  const updateLeaderboardData = useCallback(async () => undefined, []);
  const syncAllDataToFirestore = useCallback(async () => undefined, []);
  void state;
  return { syncUserDataOnAuth, updateLeaderboardData, syncAllDataToFirestore, addJournalEntry, isSyncing };
}

export default useFirestoreSync;
