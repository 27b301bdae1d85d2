import type { Palette } from '@/shell/theme';

export const MIN_NEW_PASSWORD_LENGTH = 8;
const STRENGTH_AMBER = '#f59e0b';

export type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';
export type PasswordForm = Record<PasswordField, string>;

/** 0 to 4: one point each for length, an upper-case letter, a digit and a sign. It only informs the user. */
export function getPasswordStrength(text: string): number {
  return [text.length >= MIN_NEW_PASSWORD_LENGTH, /[A-Z]/.test(text), /[0-9]/.test(text), /[^A-Za-z0-9]/.test(text)].filter(Boolean)
    .length;
}

export function strengthColor(score: number, colors: Pick<Palette, 'negative' | 'positive'>): string {
  if (score <= 1) return colors.negative;
  if (score === 2) return STRENGTH_AMBER;
  return colors.positive;
}

export type FieldError = { field: PasswordField; message: string };

/** The first check the form fails, in the order the user reads the fields; none when it may be sent. */
export function firstFailingCheck(form: PasswordForm): FieldError | null {
  if (form.currentPassword === '') return { field: 'currentPassword', message: 'Current password is required' };
  if (form.newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
    return { field: 'newPassword', message: 'Password must be at least 8 characters' };
  }
  if (form.confirmPassword !== form.newPassword) return { field: 'confirmPassword', message: 'Passwords do not match' };
  return null;
}

/** The field a server message speaks of, by its words; none sends it to the "Error" alert. */
export function fieldOfServerMessage(message: string): PasswordField | null {
  const words = message.toLowerCase();
  if (words.includes('current')) return 'currentPassword';
  if (words.includes('match')) return 'confirmPassword';
  if (words.includes('password')) return 'newPassword';
  return null;
}
