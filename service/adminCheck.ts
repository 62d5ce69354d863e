import settings from '../app/settings';
import { auth } from './config';

/**
 * True when the signed-in account is the administrator (a setting). Nobody signed in, or no administrator
 * configured, gives false. This only shapes the interface; the database rules guard the data.
 */
export function adminCheck(): boolean {
  const uid = auth.currentUser?.uid;
  const admin = settings.adminUid;
  return typeof uid === 'string' && uid !== '' && admin !== '' && uid === admin;
}

/** Waits for the stored sign-in to be restored, then checks the administrator. */
export async function signedInAsAdministrator(): Promise<boolean> {
  await auth.authStateReady();
  return adminCheck();
}
