/*
 * Drives the journal screen through its own controls and checks what appears, what the app state
 * holds and what reaches the embedded cloud backend. Most tests run on the app's real operations;
 * where a failure, a refusal or a slow save is needed, a small wrapper component replaces the add
 * operation in the context between the provider and the screen. Entries pass from the compose
 * sheet to the add operation, then into the state and, for a signed-in user, on to the cloud
 * document. Sign-in is shared between tests, so a test that needs an account signs in before it
 * renders, and a sign-out runs ahead of each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { AreaOperationsContext } from '../../app/AppProvider';
import type { JournalEntry } from '../../app/types';
import { timestampFromDate } from '../../service/cloud/values';
import { auth, db } from '../../service/config';
import { stopWatchingPendingCloudWrites } from '../../service/firebase';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { JournalScreen } from './JournalScreen';
import { signInTestAccount } from '../../test-utils/signInTestAccount';

// The real provider on the embedded backend; the automatic send of waiting writes stays off.
stopWatchingPendingCloudWrites();

/**
 * jest.mock is hoisted above this line, and Jest lets its factory refer to an outer variable only
 * if the name begins with "mock". The value is read when the screen calls useNavigation, by which
 * time it has been set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: mockGoBack }) }));

const entry = (id: string, date: string, content = `entry ${id}`) => ({ id, date, content, mood: 'neutral' });
/**
 * Months count from 0, so 2 is March. The date is built in local time and then turned into ISO
 * text, so local(21, 5) is shown as 09:05 PM in whatever time zone the tests run.
 */
const local = (h: number, m: number) => new Date(2025, 2, 5, h, m).toISOString();
/**
 * Gives the texts in the order they are drawn, and an empty array when there are none. The cast
 * holds for elements whose child is a single string.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((n) => n.props.children as string);
const saveButton = () => screen.getByTestId('journal-save');

/** Lets the list draw the cells of its next batch. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));

/**
 * The async act lets the work after the press settle as far as it can. With an add that succeeds
 * at once the sheet is closed afterwards; with one that fails or is still pending it stays open,
 * and the tests below build on that.
 */
async function write(text: string) {
  fireEvent.press(screen.getByTestId('journal-add'));
  fireEvent.changeText(screen.getByTestId('journal-input'), text);
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

// Some tests sign in, and an account left over would make a later test write to the cloud.
beforeEach(async () => {
  await auth.signOut();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it.each([
    [[], '0 entries'],
    [[entry('a', local(9, 5))], '1 entry'],
    [[entry('a', local(9, 5)), entry('b', local(21, 5))], '2 entries'],
  ])('counts its entries: %j', async (journals, count) => {
    await renderWithApp(<JournalScreen />, seededState({ journals }));
    expect(texts('journal-count')).toEqual([count]);
    expect(!!screen.queryByTestId('journal-empty')).toBe(journals.length === 0);
  });

  // Device entries carry ISO text as their date, the cloud's entry a timestamp object. Both kinds
  // have to be sorted and formatted together, which is why the cloud's date is cast to pass as
  // text.
  it('shows the latest first with 12-hour times, an older entry from the cloud below, and a whole entry on a tap', async () => {
    const user = await signInTestAccount('reader@quorin.app');
    await db.setDoc(['users', user.uid], { name: 'Reader' });
    await db.setDoc(['users', user.uid, 'data', 'journals'], {
      journals: [entry('cloud', timestampFromDate(new Date(2025, 2, 4, 7, 30)) as unknown as string, 'from the cloud')],
    });
    const long = 'line one\nline two\nline three\nline four, the end';
    const { app } = await renderWithApp(
      <JournalScreen />,
      seededState({ journals: [entry('morning', local(9, 5), long), entry('evening', local(21, 5))] }),
    );
    // the sign-in merge brings the cloud's entry in after the device's
    await act(() => app.current.syncUserDataOnAuth(user.uid));
    // The state keeps the device's order with the cloud's entry at the end, while the cards below
    // run from latest to earliest. The sorting is therefore done for display and does not touch
    // the stored order.
    expect(app.current.state.journals.map((j) => j.id)).toEqual(['morning', 'evening', 'cloud']);
    expect(texts('journal-card-time')).toEqual(['09:05 PM', '09:05 AM', '07:30 AM']);
    expect(texts('journal-card-date')).toEqual(['March 05, 2025', 'March 05, 2025', 'March 04, 2025']);

    // Card 1 is the morning entry, since the evening one comes first. It is the entry with four
    // lines of text, so the reading sheet has to show all of them.
    fireEvent.press(screen.getAllByTestId('journal-card')[1]);
    expect(texts('journal-read-content')).toEqual([long]);
    expect(texts('journal-read-time')).toEqual(['09:05 AM']);
    fireEvent.press(screen.getByTestId('journal-read-close'));
    expect(screen.queryByTestId('journal-read-content')).toBeNull();
    // The list may still draw cells after the last check. Waiting here keeps that work inside act
    // and within this test.
    await settle();
  });
});

describe('writing an entry', () => {
  it('keeps Save disabled for blank text, saves the text with its spaces, and a closed sheet opens empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { app } = await renderWithApp(<JournalScreen />, seededState());
    fireEvent.press(screen.getByTestId('journal-add'));
    fireEvent.changeText(screen.getByTestId('journal-input'), '  \n \n ');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must add nothing, so the look of the button is not the only
    // thing checked.
    fireEvent.press(saveButton());
    expect(app.current.state.journals).toEqual([]);

    // Closing the sheet throws the draft away: it opens empty, and 'draft' is not among the saved
    // entries further down.
    fireEvent.changeText(screen.getByTestId('journal-input'), 'draft');
    fireEvent.press(screen.getByTestId('journal-compose-close'));
    fireEvent.press(screen.getByTestId('journal-add'));
    expect(screen.getByTestId('journal-input').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('journal-input'), '  a word  ');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // Trimming decides whether Save is enabled but is not applied to what is saved, so the two
    // spaces on either side stay.
    expect(app.current.state.journals.map((j) => j.content)).toEqual(['  a word  ']);
    expect(screen.queryByTestId('journal-input')).toBeNull();
    expect(texts('journal-card-content')).toEqual(['  a word  ']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the sheet and the text and says so when the add fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = jest.fn(async () => {
      throw new Error('disk full');
    });
    // the journal's add operation replaced by one that fails; everything else is the app's own
    function Failing({ children }: { children: ReactNode }) {
      // Reads the real operations from the provider above and replaces a single one. The wrapper
      // must therefore be rendered inside the app's provider, as renderWithApp does here; outside
      // it the context would have no operations to spread.
      const areas = useContext(AreaOperationsContext)!;
      return <AreaOperationsContext.Provider value={{ ...areas, addJournalEntry: failing }}>{children}</AreaOperationsContext.Provider>;
    }
    await renderWithApp(<Failing><JournalScreen /></Failing>, seededState());
    await write('kept');
    expect(failing).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to save journal entry');
    expect(error).toHaveBeenCalledWith('Error saving journal:', expect.any(Error));
    // The text is still in the field, so the user can try again without typing it anew.
    expect(screen.getByTestId('journal-input').props.value).toBe('kept');
  });

  it('tells the user when the cloud refuses an entry and the device keeps it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A refusal is a normal result, not a thrown error, so it takes another path than the failing
    // add above and has its own message. as const keeps the literal type that the operation's
    // result asks for.
    const refusing = jest.fn(async () => 'refused' as const);
    function Refusing({ children }: { children: ReactNode }) {
      const areas = useContext(AreaOperationsContext)!;
      return <AreaOperationsContext.Provider value={{ ...areas, addJournalEntry: refusing }}>{children}</AreaOperationsContext.Provider>;
    }
    await renderWithApp(<Refusing><JournalScreen /></Refusing>, seededState());
    await write('a very long entry');
    expect(refusing).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Saved on this device',
      'This entry is too large for your cloud backup, so it is kept on this device only.',
    );
  });

  it('a save that ends late clears only its own draft: a second entry begun meanwhile stays open and can be saved', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Collects one function per save, in the order the saves began, so the test decides when each
    // one ends: finish[0] belongs to 'first', finish[1] to 'second'.
    const finish: (() => void)[] = [];
    const late = jest.fn((_entry: JournalEntry) => new Promise<'saved'>((r) => finish.push(() => r('saved'))));
    function Late({ children }: { children: ReactNode }) {
      const areas = useContext(AreaOperationsContext)!;
      return <AreaOperationsContext.Provider value={{ ...areas, addJournalEntry: late }}>{children}</AreaOperationsContext.Provider>;
    }
    await renderWithApp(<Late><JournalScreen /></Late>, seededState());
    await write('first');
    // while it saves, the draft it saves cannot change or be saved twice
    expect(screen.getByTestId('journal-input').props.editable).toBe(false);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Closing and reopening during the save starts a new draft. Save is enabled for it although
    // the first one is still on its way, so the lock belongs to the draft and not to the screen.
    fireEvent.press(screen.getByTestId('journal-compose-close'));
    fireEvent.press(screen.getByTestId('journal-add'));
    fireEvent.changeText(screen.getByTestId('journal-input'), 'second');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });

    // Ending the first save must not close the sheet or empty the field, because both now belong
    // to 'second'.
    await act(async () => finish[0]());
    expect(screen.getByTestId('journal-input').props.value).toBe('second');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });

    await act(async () => {
      fireEvent.press(saveButton());
    });
    // This save ends while its own draft is still open, so here the sheet does close.
    await act(async () => finish[1]());
    expect(late.mock.calls.map(([e]) => e.content)).toEqual(['first', 'second']);
    expect(screen.queryByTestId('journal-input')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gets n = 20,000. The second makes 100,000 characters, of which 4,000 words of 5 are
  // kept. The third puts a two-unit character at units 20,000 and 20,001; a plain cut at 20,000
  // would keep half of it, so the entry ends at 19,999.
  it.each([
    ['typed past the limit', (n: number) => 'a'.repeat(n + 1), 'a'.repeat(20_000)],
    ['a paste far past it', (n: number) => 'word '.repeat(n), 'word '.repeat(4_000)],
    // a character outside the basic plane is never cut in half at the limit
    ['a paste whose last kept character is two code units', (n: number) => `${'a'.repeat(n - 1)}\u{1F331}tail`, 'a'.repeat(19_999)],
  ])('holds an entry to 20 000 characters, %s, and says so', async (_label, make, kept) => {
    await renderWithApp(<JournalScreen />, seededState());
    fireEvent.press(screen.getByTestId('journal-add'));
    expect(screen.getByTestId('journal-input').props.maxLength).toBe(20_000);
    expect(screen.queryByTestId('journal-limit')).toBeNull();
    // fireEvent hands the whole text to the handler whatever maxLength says, so this tests the
    // screen's own cut and not the one made by the native field.
    fireEvent.changeText(screen.getByTestId('journal-input'), make(20_000));
    expect(screen.getByTestId('journal-input').props.value).toBe(kept);
    expect(texts('journal-limit')).toEqual(['An entry holds at most 20,000 characters.']);
    fireEvent.changeText(screen.getByTestId('journal-input'), 'short');
    expect(screen.queryByTestId('journal-limit')).toBeNull();
  });

  it('after a full push, an entry the cloud could not hold is marked as kept on this device; the others went up', async () => {
    const user = await signInTestAccount('oversized@quorin.app');
    // Its 1,100,000 one-byte characters are more than the 1,048,576 bytes a Firestore document may
    // hold, so this entry can't go up even by itself.
    const big = entry('big', local(21, 5), 'x'.repeat(1_100_000));
    const { app } = await renderWithApp(<JournalScreen />, seededState({ journals: [entry('small', local(9, 5)), big] }));
    // Size alone doesn't mark the card before the push; the mark appears once the push has found
    // that the entry does not fit.
    expect(screen.queryByTestId('journal-card-device-only')).toBeNull();
    await act(() => app.current.syncAllDataToFirestore());
    const cloud = (await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[];
    expect(cloud.map((j) => j.id)).toEqual(['small']);
    // the newest card is the oversized one
    const cards = screen.getAllByTestId('journal-card');
    expect(screen.getAllByTestId('journal-card-device-only')).toHaveLength(1);
    expect(within(cards[0]).getByTestId('journal-card-device-only')).toBeTruthy();
    fireEvent.press(cards[0]);
    expect(texts('journal-read-device-only')).toEqual(['This entry is too large for your cloud backup, so it is kept on this device only.']);
    fireEvent.press(screen.getByTestId('journal-read-close'));
    // The small entry went up, so its reading sheet must not carry the note left from the one
    // opened before.
    fireEvent.press(screen.getAllByTestId('journal-card')[1]);
    expect(screen.queryByTestId('journal-read-device-only')).toBeNull();  await settle();
  });

  it('for a signed-in user, entries saved one after another and during a full push all reach the cloud', async () => {
    const user = await signInTestAccount('journal@quorin.app');
    const { app } = await renderWithApp(<JournalScreen />, seededState());
    await write('first');
    await write('second');
    fireEvent.press(screen.getByTestId('journal-add'));
    fireEvent.changeText(screen.getByTestId('journal-input'), 'third');
    // The push is started but not awaited before the press, so the third save begins while the
    // push is under way. If either wrote the journal from an older copy, the third entry would be
    // missing from the cloud.
    await act(async () => {
      const push = app.current.syncAllDataToFirestore();
      fireEvent.press(saveButton());
      await push;
    });
    const device = app.current.state.journals.map((j) => j.id);
    expect(device).toHaveLength(3);
    // Polls, since awaiting the push doesn't promise that the third entry's own write has ended
    // too.
    await waitFor(async () => {
      const cloud = (await db.getDoc(['users', user.uid, 'data', 'journals'])).data()?.journals as { id: string }[];
      // Both lists are sorted because only the set of ids matters here. device is copied first, as
      // sort changes the array it is called on.
      expect(cloud.map((j) => j.id).sort()).toEqual([...device].sort());
    });
  });
});
