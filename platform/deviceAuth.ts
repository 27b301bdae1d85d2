import * as LocalAuthentication from 'expo-local-authentication';

export type DeviceAuthOptions = {
  promptMessage: string;
  fallbackLabel?: string;
};

/** Whether the user passed the prompt; a refusal, a cancel and an impossible prompt all read as false. */
export type DeviceAuthResult = { success: boolean };

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Biometrics first, with the device passcode allowed as fallback. */
export async function authenticateDevice({ promptMessage, fallbackLabel }: DeviceAuthOptions): Promise<DeviceAuthResult> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel, disableDeviceFallback: false });
  return { success: result.success };
}
