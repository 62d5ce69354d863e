/*
 * Tests the profile editor in two parts: the pure checks of `validateProfile` by a table, and the
 * modal by typing into its fields and pressing Save. The app state and the name update are
 * replaced by mocks, so the tests see exactly what the editor hands over and can make the second
 * step fail. `Alert.alert` is spied on before each test, since it carries the outcome on native
 * platforms.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { EditProfileModal, validateProfile } from './ProfileEditor';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables when the name starts with "mock". Keep that prefix.
 */
const mockUpdateUser = jest.fn();
jest.mock('../../app/AppProvider', () => ({ useApp: () => ({ updateUser: mockUpdateUser }) }));
const mockUpdateUserName = jest.fn(async (_name: string) => undefined);
// The wrapping arrow reads `mockUpdateUserName` only when it is called. Passing the mock directly
// would read it while the module is being loaded, possibly before it is assigned.
jest.mock('../firebase', () => ({ updateUserName: (name: string) => mockUpdateUserName(name) }));

// Puts back the real `Alert.alert` and also the `Platform.OS` replaced in the browser test, so
// that "web" does not leak into the tests after it.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The two module-level mocks live as long as the file, so their recorded calls must be dropped
  // or `not.toHaveBeenCalled` would see those of earlier tests.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('validateProfile', () => {
  // A form that passes every check: only the name is required. Each row changes one field, so an
  // expected message can come from that field alone.
  const ok = { name: 'Sam', email: '', age: '', phone: '' };
  // Rows sit on both sides of each limit: 12 and 13, 120 and 121. The long name is 453 × 3 + 1 =
  // 1360 characters and ends in a letter, so trimming does not shorten it. `toEqual` on the whole
  // object also proves that no other field complains.
  it.each([
    ['name of blanks', { name: '   ' }, { name: 'Name is required' }],
    ['one-letter name', { name: 'S' }, { name: 'Name must be at least 2 characters' }],
    ['a blank and a letter', { name: ' S' }, {}],
    ['a name of 40 characters', { name: 'A'.repeat(40) }, {}],
    ['a name of 1 360 characters', { name: 'Ab '.repeat(453) + 'A' }, { name: 'Name must be at most 40 characters' }],
    ['age 12', { age: '12' }, { age: 'Please enter a valid age (13-120)' }],
    ['age 121', { age: '121' }, { age: 'Please enter a valid age (13-120)' }],
    ['age 13', { age: '13' }, {}],
    ['age 120', { age: '120' }, {}],
    ['age "25 years"', { age: '25 years' }, {}],
    ['age without a number', { age: 'old' }, { age: 'Please enter a valid age (13-120)' }],
    ['grouped international phone', { phone: '+44 7911-123 456' }, {}],
    ['five digits', { phone: '12345' }, { phone: 'Please enter a valid phone number' }],
    ['ten digits with points', { phone: '555.123.4567' }, { phone: 'Please enter a valid phone number' }],
  ])('%s', (_l, change, expected) => expect(validateProfile({ ...ok, ...change })).toEqual(expected));
});

describe('EditProfileModal', () => {
  // The null e-mail and undefined phone show that missing values become empty texts in the form.
  // One shared object also keeps `userData` identical between renders, so the editor does not
  // refill itself over typed text.
  const user = { name: 'Sam', email: null, age: 25, phone: undefined };

  it('saves without touching the age and keeps it a number', async () => {
    const onClose = jest.fn();
    render(<EditProfileModal visible onClose={onClose} userData={user} />);
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+1 555 123 4567');
    fireEvent.press(screen.getByTestId('profile-save'));
    // The save awaits the name update before closing, so the checks must wait as well. The success
    // alert follows `onClose` in the same run and is therefore already recorded here.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(mockUpdateUser).toHaveBeenCalledWith({ name: 'Sam', email: '', age: 25, phone: '+1 555 123 4567' });
    expect(mockUpdateUserName).toHaveBeenCalledWith('Sam');
    expect(Alert.alert).toHaveBeenCalledWith('Success', 'Profile updated successfully!');
  });

  // `onClose` is a mock that leaves `visible` true, so the same editor can save twice: first "31
  // years" as 31, then an empty field as null.
  it('stores a typed age as a number and a cleared one as null', async () => {
    const onClose = jest.fn();
    render(<EditProfileModal visible onClose={onClose} userData={user} />);
    fireEvent.changeText(screen.getByTestId('profile-age'), '31 years');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockUpdateUser).toHaveBeenLastCalledWith(expect.objectContaining({ age: 31 }));
    fireEvent.changeText(screen.getByTestId('profile-age'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(mockUpdateUser).toHaveBeenLastCalledWith(expect.objectContaining({ age: null }));
  });

  // No waiting is needed: a refused save returns before its first await. Age 9 is under 13 and
  // "123" has fewer than ten characters, so both messages must show together.
  it('refuses an invalid form, shows the messages and clears one when its field is typed in', () => {
    const onClose = jest.fn();
    render(<EditProfileModal visible onClose={onClose} userData={user} />);
    fireEvent.changeText(screen.getByTestId('profile-age'), '9');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '123');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Please correct the errors before saving');
    expect(screen.getByText('Please enter a valid age (13-120)')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-age'), '19');
    // Only the age was retyped, so its message goes without another press on Save.
    expect(screen.queryByText('Please enter a valid age (13-120)')).toBeNull();
    expect(mockUpdateUser).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('in the browser, where alerts do not exist, a refused save says so inside the editor', () => {
    // The editor reads `Platform.OS` when it reports, so replacing the property is enough to take
    // the browser path.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<EditProfileModal visible onClose={jest.fn()} userData={user} />);
    fireEvent.changeText(screen.getByTestId('profile-age'), '9');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('profile-editor-notice')).toHaveTextContent('Please correct the errors before saving');
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('profile-age'), '19');
    expect(screen.queryByTestId('profile-editor-notice')).toBeNull();
  });

  it('keeps the editor open with "Failed to update profile" when the save fails', async () => {
    // Rejects one call only. The form itself is valid, so the failure reaches the editor's catch
    // and not its checks.
    mockUpdateUserName.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<EditProfileModal visible onClose={onClose} userData={user} />);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to update profile'));
    // Closing would throw away what was typed, so a failed save must not call it.
    expect(onClose).not.toHaveBeenCalled();
  });
});
