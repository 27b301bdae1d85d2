/*
 * Checks the password rules as plain functions, without rendering a screen: the strength score and
 * its colour, the order of the checks before sending, and the choice of a field for a server
 * message.
 */
import { fieldOfServerMessage, firstFailingCheck, getPasswordStrength, strengthColor } from './passwordRules';

/**
 * Each colour is its own name, so a row shows which palette entry was picked; amber is a fixed
 * value outside the palette.
 */
const palette = { negative: 'negative', positive: 'positive' };
const { negative, positive } = palette;

describe('password strength', () => {
  // Only A to Z counts as upper case, so eight accented letters score 2: one for length, one as
  // signs.
  it.each([
    ['', 0, negative],
    ['abcdefgh', 1, negative],
    ['abcdefg1', 2, '#f59e0b'],
    ['Abcdefg1', 3, positive],
    ['Abcdef.1', 4, positive],
    ['A1.', 3, positive],
    ['ÄÖÜäöüßé', 2, '#f59e0b'],
  ])('%j scores %i and fills the bar in %s', (text, score, color) => {
    expect(getPasswordStrength(text)).toBe(score);
    expect(strengthColor(score, palette)).toBe(color);
  });
});

describe('the checks before sending', () => {
  // The first row breaks all three rules, which proves the order; the last differs only in case.
  it.each([
    [{ currentPassword: '', newPassword: 'short', confirmPassword: 'other' }, 'currentPassword', 'Current password is required'],
    [{ currentPassword: 'old', newPassword: 'abcdefg', confirmPassword: 'abcdefg' }, 'newPassword', 'Password must be at least 8 characters'],
    [{ currentPassword: 'old', newPassword: 'abcdefgh', confirmPassword: 'abcdefgH' }, 'confirmPassword', 'Passwords do not match'],
  ])('stop at the first failing one: %j', (form, field, message) => {
    expect(firstFailingCheck(form)).toEqual({ field, message });
  });

  it('let a form through whose new password has 8 characters and is confirmed, blanks and all', () => {
    expect(firstFailingCheck({ currentPassword: ' ', newPassword: '        ', confirmPassword: '        ' })).toBeNull();
  });
});

describe('where a server message goes', () => {
  // The second row contains all three key words, and "current" wins because it is tested first.
  it.each([
    ['Current password is incorrect', 'currentPassword'],
    ['The current password and the confirmation do not MATCH', 'currentPassword'],
    ['Passwords do not match', 'confirmPassword'],
    ['Values must match', 'confirmPassword'],
    ['Password is too common', 'newPassword'],
    ['Service unavailable', null],
    ['', null],
  ])('%j goes to %s', (message, field) => {
    expect(fieldOfServerMessage(message)).toBe(field);
  });
});
