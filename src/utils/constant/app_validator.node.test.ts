/*
 * Runs tables of typed values through the static checks of `AppValidator` and compares each answer
 * with the exact message, or with `undefined` for an acceptable value. The checks keep no state,
 * so rows are independent and may run in any order. Whitespace rows pin that values are judged as
 * typed, without trimming.
 */
import { AppValidator } from './app_validator';

/**
 * `toBe` compares strictly, so a check answering null or an empty string for a good value would
 * fail these rows.
 */
const ok = undefined;

describe('AppValidator', () => {
  it.each([
    ['', 'email is required'],
    ['demo@kelvari.test', ok],
    ['first.last-name_x@mail.school.org', ok],
    ['ab@cd.ef.gh', ok],
    ['a@cd.org', 'invalid email address'], // one-character local part
    ['ab@c.org', 'invalid email address'], // one character before the only dot
    ['1ab@cd.org', 'invalid email address'],
    ['ab+tag@cd.org', 'invalid email address'],
    ['ab@cd.or9', 'invalid email address'],
    ['ab@cd.o', 'invalid email address'],
    ['ab.@cd.org', 'invalid email address'],
    ['ab@cd.org ', 'invalid email address'], // not trimmed before the check
    [' ab@cd.org', 'invalid email address'],
    ['ab@cd.org\n', 'invalid email address'],
    ['ab@cd.org\nxy@zz.org', 'invalid email address'],
    ['ab@cd..org', 'invalid email address'],
    ['ab@c-d.e_f.org', ok],
    ['ab@@cd.org', 'invalid email address'],
    ['ÅB@cd.org', 'invalid email address'],
  ])('validateEmail(%j) → %j', (value, message) => {
    expect(AppValidator.validateEmail(value)).toBe(message);
  });

  // The methods are passed detached from their class, which works because neither uses `this`.
  it.each([
    [AppValidator.validateFirstName, '', 'first name is required'],
    [AppValidator.validateLastName, '', 'last name is required'],
  ])('an empty name has its own message', (check, value, message) => {
    expect(check(value)).toBe(message);
  });

  // A run of spaces may separate words, but only a single apostrophe or hyphen may, and a letter
  // must follow: `Mary   Ann  Lee` passes while `Anne--Marie` and `Ann-` fail.
  it.each([
    ['Ann', ok],
    ['Mary Ann', ok],
    ['Mary   Ann  Lee', ok],
    // Real names: accents, other scripts, apostrophes and hyphens.
    ["Zoë O'Brien", ok],
    ['José', ok],
    ['Nguyễn', ok],
    ['Anne-Marie', ok],
    ['D’Angelo', ok],
    ['Łukasz Żółć', ok],
    ['Σοφία', ok],
    ['Владимир', ok],
    ['김민준', ok],
    ['R2D2', 'name must contain only characters'],
    ['Ann2', 'name must contain only characters'],
    ['Ann!', 'name must contain only characters'],
    ['Ann-', 'name must contain only characters'],
    ["'Ann", 'name must contain only characters'],
    ['Anne--Marie', 'name must contain only characters'],
    [' Ann', 'name must contain only characters'],
    ['Ann ', 'name must contain only characters'],
    ['Ann\tLee', 'name must contain only characters'],
    ['Ann\n', 'name must contain only characters'],
  ])('names: %j → %j (first and last alike)', (value, message) => {
    expect(AppValidator.validateFirstName(value)).toBe(message);
    expect(AppValidator.validateLastName(value)).toBe(message);
  });

  // Columns are the typed value, the sign-in answer and the register answer. Sign-in refuses only
  // an empty value; the minimum of 8 applies to registering and counts `length`, so four emoji of
  // two units each just reach it.
  it.each([
    ['', 'password is required', 'password is required'],
    ['a', ok, 'password must be at least 8 characters'],
    ['1234567', ok, 'password must be at least 8 characters'],
    ['12345678', ok, ok],
    ['        ', ok, ok], // spaces count; the request trims them later
    ['😀😀😀😀', ok, ok], // 8 UTF-16 units
  ])('passwords: %j → sign-in %j, register %j', (value, signIn, register) => {
    expect(AppValidator.validateSignInPassword(value)).toBe(signIn);
    expect(AppValidator.validateRegisterPassword(value)).toBe(register);
  });

  // Emptiness is tested before equality, so an empty confirmation gets its own message rather than
  // the mismatch one.
  it.each([
    ['Secret123', '', 'confirm password is required'],
    ['Secret123', 'Secret123', ok],
    ['Secret123', 'secret123', 'password and confirm password must be same'],
    ['Secret123', 'Secret123 ', 'password and confirm password must be same'],
    ['', 'x', 'password and confirm password must be same'],
  ])('validateConfirmPassword(%j, %j) → %j', (password, value, message) => {
    expect(AppValidator.validateConfirmPassword(password, value)).toBe(message);
  });

  // Only the length counts here, so a single space is enough to pass.
  it.each([
    ['', 'Required *'],
    [' ', ok],
    ['Help', ok],
  ])('validateRequired(%j) → %j', (value, message) => {
    expect(AppValidator.validateRequired(value)).toBe(message);
  });

  it('accepts the demo account that the Content Service prints', () => {
    expect(AppValidator.validateEmail('demo@kelvari.test')).toBeUndefined();
    expect(AppValidator.validateSignInPassword('Demo1234!')).toBeUndefined();
  });
});
