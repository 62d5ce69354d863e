/** Attribution tracker. No attribution SDK ships with the app, so start-up resolves to null. */
export async function initializeAppsFlyer(): Promise<null> {
  return null;
}

export function setUserId(_userId: string): void {
  // nothing to tell without an attribution SDK
}
