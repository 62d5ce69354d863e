/*
 * Renders the admin panel over an in-memory store and checks what an operator sees: the refusal,
 * the counted figures, the filtered and paged user list, and the alert when counting fails. Each
 * test starts from the same four users, picks who is signed in, then renders, because the panel
 * asks about access as soon as it mounts. The last block tests the date formatter by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { EmbeddedDocumentStore } from '../cloud/embedded/documentStore';
import { timestampFromDate } from '../cloud/values';
import { signInAs } from '../../test-utils/adminTestCloud';
import { db } from '../config';
import { AdminPanel, formatDate } from './AdminPanel';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../../app/settings', () => require('../../test-utils/adminTestCloud').settingsWith({ adminUid: 'admin-1' }));
// Jest lifts these mock calls above the imports, so the factories load their helper with require
// instead of using an imported name.
jest.mock('../config', () => require('../../test-utils/adminTestCloud').memoryConfig());

/**
 * The name has to begin with "mock" for Jest to let the lifted factory refer to it. One shared
 * object also keeps the panel's effect, which depends on navigation, from running again on every
 * render.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const store = db as EmbeddedDocumentStore;
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600 * 1000);

let alert: jest.SpyInstance;
beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so canGoBack still answers true in each
  // test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await store.clear();
  // The creation times come in three shapes: a timestamp, an ISO string and a {seconds,
  // nanoseconds} record. The fourth user has none. With ages of 0, 40 and 60 days, only this user
  // falls within the last 30 days.
  await store.setDoc(['users', 'abcdefghij1'], { email: 'a@x.io', name: 'Ann', source: 'Instagram reel', createAt: timestampFromDate(hoursAgo(0)) });
  await store.setDoc(['users', 'bcdefghij2'], { source: 'reddit', createAt: hoursAgo(24 * 40).toISOString() });
  await store.setDoc(['users', 'cdefghij3'], { email: 'c@x.io', createAt: { seconds: Math.floor(hoursAgo(24 * 60).getTime() / 1000), nanoseconds: 0 } });
  await store.setDoc(['users', 'nocreate4'], { name: 'Nobody' });
});

describe('AdminPanel', () => {
  it('refuses anyone but the administrator and goes back', async () => {
    signInAs('user-2');
    render(<AdminPanel />);
    expect(await screen.findByTestId('admin-denied')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Access Denied', 'You do not have admin privileges.');
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(screen.queryByText('Total Users')).toBeNull();
  });

  it('shows the counted figures and the source chart, then lists users with the chosen source', async () => {
    signInAs('admin-1');
    render(<AdminPanel />);
    expect(await screen.findByTestId('stat-value-Total Users')).toHaveTextContent('4');
    expect(screen.getByTestId("stat-value-Today's Signups")).toHaveTextContent('1');
    expect(screen.getByTestId('stat-value-Last 30 Days')).toHaveTextContent('1');
    expect(screen.getByTestId('source-total-Instagram')).toHaveTextContent('1');
    // Three of four users have a creation time; the chart says whom it covers.
    expect(screen.getByText('Source Analytics (newest 3 users)')).toBeTruthy();
    expect(screen.getByText('Custom Range')).toBeTruthy();

    fireEvent.press(screen.getByTestId('load-users'));
    // The total above is 4, but the user without a creation time is not listed, which leaves 3.
    expect(await screen.findByText('Users (3)')).toBeTruthy();
    expect(screen.getByText('ID: abcdefgh...')).toBeTruthy();
    expect(screen.getAllByText('No name')).toHaveLength(2);
    expect(screen.getByText('Instagram reel')).toBeTruthy();

    // Choosing a source changes nothing in the list until it is loaded again. The stored "reddit"
    // matches the "Reddit" bucket.
    fireEvent.press(screen.getByTestId('source-filter-Reddit'));
    fireEvent.press(screen.getByTestId('load-users'));
    expect(await screen.findByText('Users (1)')).toBeTruthy();
    expect(screen.getByText('No email')).toBeTruthy();
    // The list draws its cells in batches on a timer; let the last batch land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    fireEvent.press(screen.getByTestId('users-close'));
    expect(screen.queryByText('Users (1)')).toBeNull();
  });

  it('lists the users ten at a time, the next page on "Load more"', async () => {
    // Twelve extra users and the three dated ones make 15, so the pages hold 10 and 5.
    for (let i = 0; i < 12; i++) await store.setDoc(['users', `extra${i}`], { source: 'reddit', createAt: timestampFromDate(hoursAgo(i + 1)) });
    signInAs('admin-1');
    render(<AdminPanel />);
    fireEvent.press(await screen.findByTestId('load-users'));
    expect(await screen.findByText('Users (10, newest first, more to load)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-more-users'));
    expect(await screen.findByText('Users (15)')).toBeTruthy();
    expect(screen.queryByTestId('load-more-users')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });

  it('keeps the page and tells the operator when the figures cannot be loaded', async () => {
    signInAs('admin-1');
    // With the count rejected no figures arrive, and the panel draws just its title row.
    jest.spyOn(store, 'count').mockRejectedValue(new Error('unavailable'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AdminPanel />);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to load analytics data'));
    expect(error).toHaveBeenCalledWith('Error loading analytics:', expect.any(Error));
    expect(await screen.findByText('Admin Panel')).toBeTruthy();
  });
});

describe('formatDate', () => {
  it.each([undefined, null, 'garbage'])('gives "N/A" for %p', (v) => expect(formatDate(v)).toBe('N/A'));
  it('reads a {seconds} record', () => {
    // Half past nine exactly gives whole seconds, so nothing is lost in the division.
    const d = new Date(2027, 0, 15, 9, 30);
    expect(formatDate({ seconds: d.getTime() / 1000 })).toBe(`${d.toLocaleDateString()} ${d.toLocaleTimeString()}`);
  });
});
