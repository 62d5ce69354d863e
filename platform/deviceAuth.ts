import * as LocalAuthentication from 'expo-local-authentication';

/** The device's own owner check (biometrics, with the passcode as fallback); on web see deviceAuth.web.ts. */
export interface DeviceAuth {
  /** Whether the device can prove its owner at all (biometrics or a passcode). When it cannot tell, it says yes. */
  canAuthenticate(): Promise<boolean>;
  /** Whether biometric hardware is there and enrolled. May throw. */
  hasBiometrics(): Promise<boolean>;
  /**
   * Asks the owner to authenticate; the device passcode may stand in. Resolves whether it succeeded
   * (false when refused or cancelled); rejects when the request cannot be made at all.
   */
  authenticate(prompt: string, fallbackLabel: string): Promise<boolean>;
}

export const deviceAuth = {
  async canAuthenticate() {
    try {
      if (typeof LocalAuthentication.getEnrolledLevelAsync !== 'function') return true;
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== (LocalAuthentication.SecurityLevel?.NONE ?? 0);
    } catch {
      return true;
    }
  },
  async hasBiometrics() {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async authenticate(prompt, fallbackLabel) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, fallbackLabel, disableDeviceFallback: false });
    return result.success;
  },
} satisfies DeviceAuth;

export default deviceAuth;
