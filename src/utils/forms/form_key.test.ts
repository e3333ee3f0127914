/*
 * Checks a form's validation, field removal and focus order by registering plain functions as
 * fields, with no screen involved. Error texts change only through validate or a removal, so each
 * case calls those before reading them.
 */
import { FormKey } from './form_key';

describe('FormKey', () => {
  it('answers true only when every field passes, and keeps each failing field’s text', () => {
    const form = new FormKey();
    let email = '';
    // The check closes over the variable, so changing email later alters the next validate.
    form.register('email', () => (email ? undefined : 'email is required'));
    form.register('name', () => null);

    expect(form.errorTextOf('email')).toBeUndefined();
    expect(form.validate()).toBe(false);
    expect(form.errorTextOf('email')).toBe('email is required');
    expect(form.errorTextOf('name')).toBeUndefined();

    email = 'a@b.org';
    expect(form.errorTextOf('email')).toBe('email is required'); // nothing re-checks until asked
    expect(form.validate()).toBe(true);
    expect(form.errorTextOf('email')).toBeUndefined();
  });

  it('a removed field is no longer checked and its text goes with it', () => {
    const form = new FormKey();
    const remove = form.register('email', () => 'email is required');
    // Produces an error text first, so that the removal has one to clear.
    form.validate();
    remove();
    expect(form.errorTextOf('email')).toBeUndefined();
    expect(form.validate()).toBe(true);
  });

  it('a stale removal does not drop a field registered again under the same key', () => {
    const form = new FormKey();
    const staleRemove = form.register('email', () => 'old');
    form.register('email', () => 'email is required');
    // The removal compares field objects, and the second registration stored a new one, so this
    // call does nothing.
    staleRemove();
    expect(form.validate()).toBe(false);
  });

  it('"next" skips fields that cannot take focus and stops at the last one', () => {
    const form = new FormKey();
    const focused: string[] = [];
    form.register(
      'a',
      () => null,
      () => focused.push('a'),
    );
    form.register('b', () => null);
    form.register(
      'c',
      () => null,
      () => focused.push('c'),
    );
    expect(form.focusNext('a')).toBe(true);
    // Nothing follows c, so no focus function runs and the list keeps its single entry.
    expect(form.focusNext('c')).toBe(false);
    expect(focused).toEqual(['c']);
  });
});
