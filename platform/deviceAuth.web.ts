import type { DeviceAuth } from './deviceAuth';

/**
 * A browser has no owner check of its own, so the lock cannot hold there and nothing can succeed.
 * The browser tests mark the page with this flag to stand in a device whose owner check is there but
 * always refuses; it can only keep a lock shut, never open one.
 */
const REFUSING_FLAG = '__refusingAuthenticator';

const refusing = () => (globalThis as Record<string, unknown>)[REFUSING_FLAG] === true;

export const deviceAuth = {
  async canAuthenticate() {
    return refusing();
  },
  async hasBiometrics() {
    return false;
  },
  async authenticate() {
    return false;
  },
} satisfies DeviceAuth;

export default deviceAuth;
