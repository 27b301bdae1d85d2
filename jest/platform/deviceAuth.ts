import type { DeviceAuthFailure, DeviceAuthOptions, DeviceAuthResult } from '@/platform/deviceAuth';

export type { DeviceAuthFailure, DeviceAuthOptions, DeviceAuthResult } from '@/platform/deviceAuth';

/**
 * How the next prompts end: passed, refused or cancelled by the user, impossible for want of a screen lock, locked
 * out after too many attempts, a thrown error, or held until `answerPrompt`.
 */
export type PromptOutcome = 'success' | 'failure' | 'cancel' | 'noScreenLock' | 'lockout' | 'error' | 'wait';

const failures: Record<Exclude<PromptOutcome, 'success' | 'error' | 'wait'>, DeviceAuthFailure> = {
  failure: 'refused',
  cancel: 'refused',
  noScreenLock: 'noScreenLock',
  lockout: 'lockout',
};

type Device = { hardware: boolean; enrolled: boolean; outcome: PromptOutcome };

const defaults: Device = { hardware: true, enrolled: true, outcome: 'success' };
let device: Device = { ...defaults };
let prompts: DeviceAuthOptions[] = [];
let waiting: ((outcome: Exclude<PromptOutcome, 'wait'>) => void)[] = [];

function settle(outcome: Exclude<PromptOutcome, 'wait'>): Promise<DeviceAuthResult> {
  if (outcome === 'error') return Promise.reject(new Error('Authentication is not available'));
  if (outcome === 'success') return Promise.resolve({ success: true });
  return Promise.resolve({ success: false, failure: failures[outcome] });
}

export async function hasBiometricHardware(): Promise<boolean> {
  return device.hardware;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return device.enrolled;
}

export function authenticateDevice(options: DeviceAuthOptions): Promise<DeviceAuthResult> {
  prompts.push(options);
  if (device.outcome !== 'wait') return settle(device.outcome);
  return new Promise((resolve, reject) => {
    waiting.push((outcome) => settle(outcome).then(resolve, reject));
  });
}

/** Sets what the device has and how its prompts end; unset parts keep their defaults (all present, success). */
export function setDeviceAuth(next: Partial<Device> = {}): void {
  device = { ...defaults, ...next };
}

export function resetDeviceAuth(): void {
  device = { ...defaults };
  prompts = [];
  waiting = [];
}

/** Every prompt asked for so far, oldest first. */
export function shownPrompts(): DeviceAuthOptions[] {
  return [...prompts];
}

/** Ends the oldest prompt still held by the outcome "wait". */
export function answerPrompt(outcome: Exclude<PromptOutcome, 'wait'>): void {
  const next = waiting.shift();
  if (!next) throw new Error('No prompt is waiting for an answer');
  next(outcome);
}
