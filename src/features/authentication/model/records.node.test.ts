/*
 * Pins the JSON form of the authentication records: which keys are read and written, in what
 * order, and which input is refused. Decoding treats missing and null keys as absent and writing
 * fills absent keys with null, so cases go through both directions and compare key lists as arrays
 * where order matters. The two account answers share one set of cases. The multipart form and the
 * role lookup are checked at the end.
 */
import { registrationFormData } from '@/features/authentication/repository/authentication_repo_impl';
import { RecordDecodingError } from '@/utils/records/record_schema';

import { AuthRequestModel } from './auth_request_model';
import { AUTH_RESPONSE_KEYS, AuthResponse } from './auth_response';
import { ForgetPasswordRequestModel } from './forget_password_request_model';
import { ForgetPasswordResponseModel } from './forget_password_response_model';
import { RegisterResponseModel } from './register_response_model';
import { RegistrationRequestModel } from './registration_request_model';
import { getUserType, USER_ROLE_LABELS } from './user_role';

/**
 * Each value is built from its key, as in ID giving "ID-value", so two swapped fields would show
 * in a comparison.
 */
const fullUser = Object.fromEntries(AUTH_RESPONSE_KEYS.map((key) => [key, `${key}-value`]));

describe('AuthResponse', () => {
  it('decodes all 20 keys and writes them back in order', () => {
    const record = AuthResponse.fromJson(fullUser);
    expect(record.jwt_tkn).toBe('jwt_tkn-value');
    // toEqual ignores the key order of objects, so the order is checked on the key array and the
    // values separately after it.
    expect(Object.keys(AuthResponse.toJson(record))).toEqual([...AUTH_RESPONSE_KEYS]);
    expect(AuthResponse.toJson(record)).toEqual(fullUser);
  });

  it('reads missing and null keys as absent and writes every absent field as null', () => {
    // The unknown key `extra` holds a number, yet decoding succeeds: only listed keys must be
    // text, and others are dropped.
    const record = AuthResponse.fromJson({ user_email: 'a@b.org', first_name: null, extra: 5 });
    expect(record).toEqual({ user_email: 'a@b.org' });
    const json = AuthResponse.toJson(record);
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ user_email: 'a@b.org', first_name: null, jwt_tkn: null, ID: null });
  });

  it('a record without a token decodes into a record without token', () => {
    // The model accepts a missing token; the demand for one is made later, by signIn in the
    // repository.
    expect(AuthResponse.fromJson({ user_email: 'a@b.org' }).jwt_tkn).toBeUndefined();
  });

  it('survives the stored text unchanged', () => {
    // The null phone is already absent in `record`; it is stored as null and read back as absent,
    // so both sides of the comparison agree.
    const record = AuthResponse.fromJson({ ...fullUser, phone: null, display_name: 'Zoë “Z” O’Neil' });
    expect(AuthResponse.fromJsonText(AuthResponse.toJsonText(record))).toEqual(record);
  });

  // The last column is a piece of the refusal's message: the quoted key for a bad field, the
  // general text when the whole value has the wrong shape. In the first row the other 19 keys are
  // valid, so ID alone causes the refusal.
  it.each([
    ['a number where text is expected', { ...fullUser, ID: 17 }, '"ID"'],
    ['a boolean', { user_status: true }, '"user_status"'],
    ['an object', { role: { name: 'x' } }, '"role"'],
    ['an array instead of an object', [fullUser], 'not a JSON object'],
    ['a text body (an HTML page)', '<html></html>', 'not a JSON object'],
    ['null', null, 'not a JSON object'],
  ])('refuses %s', (_name, json, named) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(RecordDecodingError);
    expect(() => AuthResponse.fromJson(json)).toThrow(named);
  });

  it('names the key, never the value, when a token is not text', () => {
    // The negative lookahead fails the match if the number stands anywhere in the message's first
    // line; after it the quoted key must still occur.
    expect(() => AuthResponse.fromJson({ jwt_tkn: 918273645 })).toThrow(/^(?!.*918273645).*"jwt_tkn"/);
  });
});

// Both models come from accountAnswerModel and differ only in the name used in refusals, so the
// expected texts below avoid that name.
describe.each([
  ['RegisterResponseModel', RegisterResponseModel],
  ['ForgetPasswordResponseModel', ForgetPasswordResponseModel],
])('%s', (_name, Model) => {
  const account = { ID: '7', user_email: 'a@b.org', u_type: 'al', jwt_tkn: 'not kept' };

  it.each([
    ['absent data', { code: 200, message: 'ok' }, { code: 200, message: 'ok' }],
    ['null data', { code: 200, message: 'ok', data: null }, { code: 200, message: 'ok' }],
    ['no message', { code: 200 }, { code: 200 }],
    // The account part has 18 keys: no role code and no token.
    ['an account', { message: 'ok', data: account }, { message: 'ok', data: { ID: '7', user_email: 'a@b.org' } }],
  ])('decodes %s', (_case, json, expected) => {
    expect(Model.fromJson(json)).toEqual(expected);
  });

  // Nothing is converted: the text "200" is no code, and neither is 200.5, since a code must be a
  // whole number.
  it.each([
    ['data that is not an object', { message: 'ok', data: 'created' }, '"data"'],
    ['data that is a list', { message: 'ok', data: [account] }, '"data"'],
    ['a code that is text', { code: '200' }, '"code"'],
    ['a code with a fraction', { code: 200.5 }, '"code"'],
    ['a message that is a number', { message: 3 }, '"message"'],
    ['an answer that is not an object', ['ok'], 'not a JSON object'],
  ])('refuses %s', (_case, json, named) => {
    expect(() => Model.fromJson(json)).toThrow(named);
  });

  it('writes "code", "message", "data" in order, data with 18 keys', () => {
    // Only ID is given, so the other 17 account keys are written as null; `message`, also left
    // out, becomes null too.
    const json = Model.toJson({ code: 200, data: { ID: '7' } });
    expect(Object.keys(json)).toEqual(['code', 'message', 'data']);
    expect(json.message).toBeNull();
    expect(Object.keys(json.data!)).toHaveLength(18);
    expect(json.data).not.toHaveProperty('u_type');
    expect(json.data).not.toHaveProperty('jwt_tkn');
  });
});

describe('requests', () => {
  it('the token request has exactly "password" then "username"', () => {
    // The input names `username` first, but the schema's order decides what is written, so the
    // entries are compared as an array.
    expect(Object.entries(AuthRequestModel.toJson({ username: 'a@b.org', password: 'pw' }))).toEqual([
      ['password', 'pw'],
      ['username', 'a@b.org'],
    ]);
  });

  it('the reset request has the single key "email"', () => {
    expect(ForgetPasswordRequestModel.toJson({ email: 'a@b.org' })).toEqual({ email: 'a@b.org' });
  });

  it('the registration form has its eight keys in order, null when absent', () => {
    const json = RegistrationRequestModel.toJson({ email: 'a@b.org', first_name: 'Ann' });
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'user_phone',
      'password',
      'submagazine',
      'subnews',
      'email',
      'u_type',
    ]);
    expect(json).toMatchObject({ first_name: 'Ann', email: 'a@b.org', user_phone: null, password: null });
  });

  it('the multipart form leaves absent entries out, keeps empty ones and ends with the marker part', () => {
    // `user_phone` is left out, which toJson turns into null and registrationFormData skips; the
    // empty `last_name` is not null and stays. Seven of the eight keys plus the marker give eight
    // parts.
    const form = registrationFormData({
      first_name: 'Ann',
      last_name: '',
      password: 'Secret123',
      submagazine: 'true',
      subnews: 'false',
      email: 'ann@b.org',
      u_type: 'al',
    });
    const parts: [string, FormDataEntryValue][] = [];
    // FormData.forEach hands over the value before the key, so the pair is turned round here.
    form.forEach((value, key) => parts.push([key, value]));
    expect(parts).toEqual([
      ['first_name', 'Ann'],
      ['last_name', ''],
      ['password', 'Secret123'],
      ['submagazine', 'true'],
      ['subnews', 'false'],
      ['email', 'ann@b.org'],
      ['u_type', 'al'],
      ['content-type', 'from-data'],
    ]);
  });
});

describe('getUserType', () => {
  // Table order beats position in the text: in the row with both "Educator or Trainer" and
  // "Student Learner", the educator label stands first, but "Student Learner" heads the table and
  // gives "sl". A code such as "sl" contains no label and gives the empty text.
  it.each([
    ['Student Learner', 'sl'],
    ['Adult Learner', 'al'],
    ['Educator or Trainer', 'trnr'],
    ['Small Business Owner', 'sbo'],
    ['Other', 'othr'],
    // The first label of the table that occurs anywhere wins.
    ['Other, Adult Learner', 'al'],
    ['An Educator or Trainer and Student Learner', 'sl'],
    ['educator or trainer', ''],
    ['sl', ''],
    ['', ''],
  ])('%j → %j', (role, code) => {
    expect(getUserType(role)).toBe(code);
  });

  it('offers the five labels in order', () => {
    // getUserType searches in this same order, so moving a label changes which code wins when a
    // text contains several.
    expect(USER_ROLE_LABELS).toEqual([
      'Student Learner',
      'Adult Learner',
      'Educator or Trainer',
      'Small Business Owner',
      'Other',
    ]);
  });
});
