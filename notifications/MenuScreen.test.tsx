import { fireEvent, render, screen } from '@testing-library/react-native';

import { MenuScreen } from './MenuScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('../app/settings', () => require('../test-utils/adminTestCloud').settingsWith({ adminUid: 'admin-1' }));

let mockAccount: { uid: string } | null = null;
jest.mock('../service/useAccountIdentity', () => ({ useCurrentAccount: () => mockAccount }));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => false, getState: () => ({ type: 'tab' }) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

describe('MenuScreen admin entry', () => {
  it.each([
    ['signed out', null],
    ['another account', { uid: 'user-2' }],
  ])('is hidden when %s', (_who, account) => {
    mockAccount = account;
    render(<MenuScreen />);
    expect(screen.queryByTestId('menu-admin-panel')).toBeNull();
  });

  it('is offered to the administrator and opens the panel', () => {
    mockAccount = { uid: 'admin-1' };
    render(<MenuScreen />);
    expect(screen.getByText('Admin Panel')).toBeTruthy();
    expect(screen.getByText('User analytics and management')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-admin-panel'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AdminPanel');
  });
});
