/*
 * Drives the referral screen through its text field and button, against the embedded document
 * store instead of a remote one. A test chooses the account, stores the referral documents it
 * needs, mounts the screen and submits a code; it then checks the alert, the navigation and what
 * was kept. Alerts and console output are silenced by mocks, and the store is emptied before each
 * test so that codes of one case cannot be found by the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { REFERRAL_STORAGE_KEY } from '../../app/constants';
import { deviceStore } from '../../app/deviceStore';
import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import { auth, db } from '../../service/config';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { ReferralScreen } from './ReferralScreen';

/**
 * The same object as db, typed as the embedded store to reach clear and dispose, which the tests
 * need for resetting and closing it.
 */
const store = db as EmbeddedDocumentStore;
const newUser = { ...initialState } as AppState;
/**
 * The uid decides the outcome of a redemption: null leads to a pending code, and a uid equal to
 * the code's createdBy is refused as the user's own.
 */
const signedIn = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: `${uid}@x.io`, displayName: null, photoURL: null } : null);

async function mount() {
  const navigation = { navigate: jest.fn() };
  const out = await renderWithApp(<ReferralScreen navigation={navigation} />, newUser);
  return { ...out, navigation };
}
/**
 * Types and presses as a user would. The async act lets pending promises settle, though a longer
 * chain may still be running when it returns.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('referral-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('referral-next')));
}
/**
 * A missing entry is read as the text 'null', so JSON.parse returns null instead of failing.
 */
const record = async () => JSON.parse((await deviceStore.getItem(REFERRAL_STORAGE_KEY)) ?? 'null');

let alert: jest.SpyInstance;
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await store.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => store.dispose());

describe('ReferralScreen', () => {
  it('blank text moves on like a skip: no lookup, no alert, the step recorded', async () => {
    signedIn(null);
    const { app, navigation } = await mount();
    // The spy is set after mounting, so reads made while the app starts do not count against the
    // screen.
    const getDoc = jest.spyOn(db, 'getDoc');
    await submit('   ');
    expect(navigation.navigate).toHaveBeenCalledWith('Rating');
    expect(getDoc).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(app.current.state.lastOnboardingStep).toBe('Referral');
  });

  it('signed out, "  ABC12  " is kept as the pending referral and the rating opens', async () => {
    signedIn(null);
    await db.setDoc(['referrals', 'abc12'], { createdBy: 'boss', name: 'Friends' });
    const { navigation } = await mount();
    await submit('  ABC12  ');
    expect(alert).toHaveBeenCalledWith('Success', 'Referral code saved! It will be applied once you sign in.');
    expect(navigation.navigate).toHaveBeenCalledWith('Rating');
    // The screen hands over the raw text; the stored code shows that redemption trims it and
    // lowers its case, "  ABC12  " becoming 'abc12'.
    expect(await record()).toMatchObject({ code: 'abc12', isPending: true, referralName: 'Friends' });
  });

  it('signed in, a code is applied at once and kept in the state', async () => {
    signedIn('bob');
    await db.setDoc(['referrals', 'abc12'], { createdBy: 'boss', name: 'Friends', currentUses: 0 });
    const { app, navigation } = await mount();
    await submit('abc12');
    expect(alert).toHaveBeenCalledWith('Success', 'Referral code applied successfully!');
    expect(navigation.navigate).toHaveBeenCalledWith('Rating');
    // Applying a code leaves two traces: a document for the user under the code, and the record in
    // the app state.
    expect((await db.getDoc(['referrals', 'abc12', 'users', 'bob'])).exists).toBe(true);
    expect(app.current.state.user.referralData).toMatchObject({ code: 'abc12' });
  });

  it.each([
    ['a code with a slash', 'a/b', null, 'Invalid referral code'],
    ['an unknown code', 'nothing', null, 'Invalid referral code'],
    ['a switched-off code', 'off', { createdBy: 'boss', isActive: false }, 'This referral code is no longer active.'],
    ['the user\'s own code', 'mine', { createdBy: 'bob' }, 'You cannot use your own referral code.'],
  ])('%s keeps the user here with the text to correct', async (_label, code, codeDoc, message) => {
    signedIn('bob');
    // A null document means that nothing is stored for the code, so the lookup has nothing to
    // find.
    if (codeDoc) await db.setDoc(['referrals', code], codeDoc);
    const { navigation } = await mount();
    await submit(code);
    // The alert may come after submit has returned, so it is awaited. The field is unlocked in the
    // same run of the handler, which is why it can be checked directly afterwards.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('referral-input').props.value).toBe(code);
    expect(screen.getByTestId('referral-input').props.editable).toBe(true);
  });
});
