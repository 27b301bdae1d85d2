import type { DeviceAuthOptions, DeviceAuthResult } from './deviceAuth';

export type { DeviceAuthOptions, DeviceAuthResult } from './deviceAuth';

// A browser has no biometric hardware the app can ask for.
export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticateDevice(_options: DeviceAuthOptions): Promise<DeviceAuthResult> {
  return { success: false };
}
