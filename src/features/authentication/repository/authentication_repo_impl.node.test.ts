/*
 * Runs the account repository through the HTTP client against a test Content Service, checking
 * what is sent, what is decoded and how failures reach the caller. Refusals come either from the
 * service itself or from a fault injected before the call. The central difference is that signIn
 * keeps the status and lets decoding errors through, while signUp and forgetPass turn every
 * failure into an HttpException with a message only.
 */
import { AUTH_RESPONSE_KEYS } from '@/features/authentication/model/auth_response';
import type { RegistrationRequestModel } from '@/features/authentication/model/registration_request_model';
import { buildSettings } from '@/utils/constant/settings';
import { DioClient, INTERNAL_ERROR_MESSAGE, createHttpClient } from '@/utils/networking/dio_client/dio_client';
import { HttpException } from '@/utils/networking/dio_client/http_exception';
import { RecordDecodingError } from '@/utils/records/record_schema';
import { withContentService } from '@content-service/testing';

import { AuthenticationRepoImpl } from './authentication_repo_impl';

const cs = withContentService();

/**
 * Called inside the tests, so `cs.url` is read when a test runs, not while the module loads.
 * Client and repository share one settings object: signIn posts to its `tokenUrl`, the other two
 * requests use paths relative to its `apiBaseUrl`.
 */
function repo() {
  const settings = buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url });
  return new AuthenticationRepoImpl(new DioClient(createHttpClient({ baseUrl: settings.apiBaseUrl })), settings);
}

/**
 * Gives back the rejection itself, so a test can check its class, message and status without
 * sending the request again. The final throw stands outside the try; inside, it would be caught
 * and returned as if it were the expected failure.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

let serial = 0;
/**
 * The counter gives each call its own address, lena1, lena2 and so on, because the service refuses
 * one that is already taken. `changes` is spread last and so overrides any default, the address
 * included.
 */
function registration(changes: Partial<Record<keyof RegistrationRequestModel, string>> = {}): RegistrationRequestModel {
  serial += 1;
  return {
    first_name: 'Lena',
    last_name: 'Morrow',
    password: 'Secret123',
    submagazine: 'false',
    subnews: 'false',
    email: `lena${serial}@school.test`,
    u_type: 'trnr',
    ...changes,
  };
}

/**
 * Reads the newest form at the moment of the call, so use it only after a signUp has been awaited;
 * the assertion relies on at least one form having arrived.
 */
const lastForm = () => cs.service.receivedForms().at(-1)!;

describe('signIn', () => {
  it('posts to the token address under the host root and answers the whole user record', async () => {
    const user = await repo().signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });
    expect(Object.keys(user)).toEqual([...AUTH_RESPONSE_KEYS]);
    // The user record carries the role's label here, whereas a registration sends its code, such
    // as "trnr".
    expect(user).toMatchObject({ user_email: 'demo@kelvari.test', u_type: 'Educator or Trainer' });
    // A JWT has three parts separated by dots. A missing token would give undefined and fail the
    // length check.
    expect(user.jwt_tkn?.split('.')).toHaveLength(3);
  });

  // The row without a fault relies on the service refusing the wrong password itself.
  it.each([
    ['wrong credentials', undefined, 403],
    ['a server error', { kind: 'status', status: 500, json: { message: 'Down for a moment' } }, 500],
  ] as const)('%s: an HttpException with the same message and status', async (_name, fault, status) => {
    if (fault) cs.service.faults.inject({ ...fault, path: 'wp-json/jwt-auth/v1/token', count: 1 });
    const error = await failure(repo().signIn({ username: 'demo@kelvari.test', password: 'Wrong1234!' }));
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).statusCode).toBe(status);
    // Only the injected 500 has a text this test chose; the wording of the 403 belongs to the
    // service, so any string will do.
    expect((error as HttpException).message).toEqual(status === 500 ? 'Down for a moment' : expect.any(String));
  });

  // The first two rows fail in AuthResponse.fromJson. The other three decode, since every key is
  // optional, and are stopped by signIn's token check, where the blank token trims to an empty
  // text.
  it.each([
    ['a list', [{ jwt_tkn: 'x' }]],
    ['a number where text is expected', { user_email: 'a@b.org', ID: 17 }],
    // Signing in without a token would leave every later request refused.
    ['an empty object', {}],
    ['a record without token', { user_email: 'demo@kelvari.test', first_name: 'Demo' }],
    ['a blank token', { user_email: 'demo@kelvari.test', jwt_tkn: '  ' }],
  ])('an answer that is %s reaches the caller as the decoding failure', async (_name, json) => {
    cs.service.faults.inject({ kind: 'status', status: 200, json, path: 'wp-json/jwt-auth/v1/token', count: 1 });
    const error = await failure(repo().signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' }));
    expect(error).toBeInstanceOf(RecordDecodingError);
  });
});

describe('signUp', () => {
  it('sends the multipart form the Content Service expects and decodes its answer', async () => {
    const answer = await repo().signUp(registration({ submagazine: 'true' }));
    expect(answer).toMatchObject({ code: 200, message: expect.any(String), data: { first_name: 'Lena' } });

    const form = lastForm();
    expect(form.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The service reports the password by its length: "Secret123" has 9 characters. `user_phone`
    // was never set, so it has no part.
    expect(form.parts).toEqual([
      ['first_name', 'Lena'],
      ['last_name', 'Morrow'],
      ['password', '<9 characters>'],
      ['submagazine', 'true'],
      ['subnews', 'false'],
      ['email', expect.stringMatching(/@school\.test$/)],
      ['u_type', 'trnr'],
      ['content-type', 'from-data'],
    ]);
  });

  it('an empty text still goes as an empty part; the refusal arrives as its message without a status', async () => {
    const error = await failure(repo().signUp(registration({ last_name: '' })));
    // Shows that the empty part really was sent, so the refusal comes from the service and not
    // from a check in the app.
    expect(lastForm().parts).toContainEqual(['last_name', '']);
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ message: 'Last name is required.', statusCode: undefined });
  });

  it('an address taken already is refused with the Content Service’s message', async () => {
    const error = await failure(repo().signUp(registration({ email: 'demo@kelvari.test' })));
    expect(error).toMatchObject({ message: 'An account with this e-mail address already exists.' });
    expect((error as HttpException).statusCode).toBeUndefined();
  });

  it.each([
    ['"data" that is not an object', { code: 200, message: 'ok', data: 'created' }, /"data"/],
    // The client itself refuses a success that is not JSON, before any record is decoded.
    ['a body that is not JSON', undefined, INTERNAL_ERROR_MESSAGE],
  ])('an answer with %s fails as an HttpException that says why', async (_name, json, text) => {
    // An undefined `json` selects the HTML body. Both answers have status 200, so the failure
    // comes from reading the body, not from the status.
    cs.service.faults.inject(
      json === undefined
        ? { kind: 'status', status: 200, html: '<p>ok</p>', path: 'user/registration', count: 1 }
        : { kind: 'status', status: 200, json, path: 'user/registration', count: 1 },
    );
    const error = await failure(repo().signUp(registration()));
    expect(error).toBeInstanceOf(HttpException);
    // toMatch takes either kind of expectation: a pattern is tested, a plain string must occur in
    // the message.
    expect((error as HttpException).message).toMatch(text);
    expect((error as HttpException).statusCode).toBeUndefined();
  });
});

describe('forgetPass', () => {
  it('sends the address and decodes the answer', async () => {
    const answer = await repo().forgetPass({ email: 'demo@kelvari.test' });
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.data).toBeUndefined();
  });

  // When the server's `message` is a list, its first entry becomes the text: "Busy" from "Busy",
  // "Later". The 503 is dropped on the way, unlike signIn's 500.
  it.each([
    ['an unknown address', undefined, 'There is no account with this e-mail address.'],
    ['a server error', { kind: 'status', status: 503, json: { message: ['Busy', 'Later'] } }, 'Busy'],
    [
      'a dropped connection',
      { kind: 'drop' },
      'The server encountered an internal error and unable to process your request.',
    ],
  ] as const)('%s: an HttpException with the message and no status', async (_name, fault, message) => {
    if (fault) cs.service.faults.inject({ ...fault, path: 'user/forgot-password', count: 1 });
    const error = await failure(repo().forgetPass({ email: 'nobody@kelvari.test' }));
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ message, statusCode: undefined });
  });
});
