/** Stand-in for the cloud sync hook in component tests: every operation resolves and does nothing. */
export function useFirestoreSync() {
  return {
    syncUserDataOnAuth: async () => undefined,
    syncAllDataToFirestore: async () => undefined,
    addJournalEntry: async () => undefined,
    updateLeaderboardData: async () => undefined,
    isSyncing: false,
  };
}
