/*
 * Checks authenticateDevice against a mocked system prompt: which options it passes on, and how it
 * turns the prompt's answer into the app's own result.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { authenticateDevice } from './deviceAuth';

// Only authenticateAsync exists in this mock, so a test of the hardware or enrolment check would
// have to add its function here.
jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));

const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);

describe('the device prompt', () => {
  it('asks for biometrics with the passcode as fallback and passes a success on', async () => {
    authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticateDevice({ promptMessage: 'Unlock Zorvane', fallbackLabel: 'Use Passcode' })).resolves.toEqual({
      success: true,
    });
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Zorvane',
      fallbackLabel: 'Use Passcode',
      disableDeviceFallback: false,
    });
  });

  // Both kinds of missing screen lock share one failure and a lockout keeps its own. The last
  // three rows cover the fallback, where an error without its own case becomes 'refused'.
  it.each<[LocalAuthentication.LocalAuthenticationError, string]>([
    ['not_enrolled', 'noScreenLock'],
    ['passcode_not_set', 'noScreenLock'],
    ['lockout', 'lockout'],
    ['user_cancel', 'refused'],
    ['authentication_failed', 'refused'],
    ['system_cancel', 'refused'],
  ])('reads the answer %s as the failure %s', async (error, failure) => {
    authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(authenticateDevice({ promptMessage: 'Unlock Zorvane' })).resolves.toEqual({ success: false, failure });
  });
});
