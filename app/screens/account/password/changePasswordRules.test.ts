/*
 * Checks the pure password rules without rendering anything: the button state, the request body
 * and which error bodies mean a refused current password.
 */
import type { ErrorBody } from '../../../core/records';

import { changeButtonState, changePasswordRequest, isWrongPassword } from './changePasswordRules';

describe('change password rules', () => {
  // Loading outranks empty fields: the last row expects 'loading' though both passwords are blank.
  it.each<[string, string, boolean, string]>([
    ['old', 'new', false, 'active'],
    ['', 'new', false, 'inactive'],
    ['old', '', false, 'inactive'],
    ['', '', false, 'inactive'],
    ['old', 'new', true, 'loading'],
    ['', '', true, 'loading'],
  ])('current %p, new %p, loading %p: button %s', (actual, password, loading, state) => {
    expect(changeButtonState(actual, password, loading)).toBe(state);
  });

  it('sends the new password twice, in the backend order, exactly as typed', () => {
    // Starts with a blank and holds quotes, a backslash and an emoji, so trimming, escaping or
    // shortening would break the comparison.
    const typed = ' ñ"\\ {}💡'.repeat(40);
    const body = changePasswordRequest('vieja', typed);
    // toEqual ignores key order in objects, so the order is checked on the key list.
    expect(Object.keys(body)).toEqual(['password', 'password_confirmation', 'old_password']);
    expect(body).toEqual({ password: typed, password_confirmation: typed, old_password: 'vieja' });
  });

  // The comparison is strict, so '400' as text does not count as 400.
  it.each<[string, ErrorBody | undefined, boolean]>([
    ['code 400', { errors: { code: 400, message: 'La contraseña actual es incorrecta' } }, true],
    ['code 422', { errors: { code: 422 } }, false],
    ['code "400" as text', { errors: { code: '400' as unknown as number } }, false],
    ['no errors member', { message: 'x' }, false],
    ['no body (no answer)', undefined, false],
  ])('an error body with %s is a refused password: %p', (_label, body, wrong) => {
    expect(isWrongPassword(body)).toBe(wrong);
  });
});
