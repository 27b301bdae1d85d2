import * as LocalAuthentication from 'expo-local-authentication';

export type DeviceAuthOptions = {
  promptMessage: string;
  fallbackLabel?: string;
};

/**
 * Why a prompt did not pass: the device has no screen lock to ask for, too many attempts have locked the
 * authentication for a while, or the user did not pass it (refused, cancelled, timed out and the like).
 */
export type DeviceAuthFailure = 'noScreenLock' | 'lockout' | 'refused';

export type DeviceAuthResult = { success: true } | { success: false; failure: DeviceAuthFailure };

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

function failureOf(error: LocalAuthentication.LocalAuthenticationError): DeviceAuthFailure {
  if (error === 'not_enrolled' || error === 'passcode_not_set') return 'noScreenLock';
  if (error === 'lockout') return 'lockout';
  return 'refused';
}

/** Biometrics first, with the device passcode allowed as fallback. */
export async function authenticateDevice({ promptMessage, fallbackLabel }: DeviceAuthOptions): Promise<DeviceAuthResult> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel, disableDeviceFallback: false });
  return result.success ? { success: true } : { success: false, failure: failureOf(result.error) };
}
