/** One try at a password, counted against its limits; a refused try is not counted. */
export type Attempt =
  | { refused: true; retryAfterSeconds: number }
  | {
      refused: false;
      /** Takes the try off the count again: it did not fail (a right password, or it was never judged). */
      giveBack(): Promise<void>;
    };

/** The limits on failed password tries, as one request sees them (its client address is known to them). */
export interface PasswordAttempts {
  /** Counted per login ID and per client address. */
  signIn(loginId: string): Promise<Attempt>;
  /** A wrong current password, counted per account. */
  passwordChange(userId: string): Promise<Attempt>;
}

export interface AttemptLimitSettings {
  loginFailuresPerId: number;
  loginFailuresPerAddress: number;
  passwordFailuresPerAccount: number;
  failureWindowSeconds: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimitSettings = {
  loginFailuresPerId: 10,
  loginFailuresPerAddress: 30,
  passwordFailuresPerAccount: 10,
  failureWindowSeconds: 15 * 60,
};
