import type { DeviceAuthOptions, DeviceAuthResult } from './deviceAuth';

export type { DeviceAuthFailure, DeviceAuthOptions, DeviceAuthResult } from './deviceAuth';

// A browser has no biometric hardware the app can ask for.
export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

// Nothing can unlock here, so a lock left on reads as a device without a screen lock, which offers the way out.
export async function authenticateDevice(_options: DeviceAuthOptions): Promise<DeviceAuthResult> {
  return { success: false, failure: 'noScreenLock' };
}
