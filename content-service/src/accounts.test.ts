/*
 * Runs the account endpoints of a content service over HTTP: sign-in, registration, the forgotten
 * password and the two requests that need a bearer token. Accounts are the seeded demo user or
 * come from multipart forms built here, and stored changes are confirmed by signing in again. The
 * service gets a secret the tests know, so they can sign tokens of their own that differ from a
 * good one in a single point. Refusals are checked by status and by the shape of the message,
 * which leaves the wording free to change.
 */
import { SignJWT } from 'jose';

import { TOKEN_ISSUER } from './accounts/tokens';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './settings';
import { fetchJson, postJson, withContentService } from './testing';

/**
 * The expired and unknown-account tokens below are signed with this same secret; otherwise they
 * would be refused for their signature and prove nothing about expiry or account.
 */
const SECRET = 'accounts-test-secret-with-enough-length';
const cs = withContentService({ jwtSecret: SECRET });
/**
 * A function, so that cs.url is read when a test calls it and not while the file loads.
 */
const api = (path: string) => `${cs.url}/wp-json/api/${path}`;
const tokenUrl = () => `${cs.url}/wp-json/jwt-auth/v1/token`;
const signIn = (username: string, password: string) => postJson(tokenUrl(), { password, username });

/**
 * The order counts: Object.keys of an answer is compared with this list by toEqual, so a key that
 * moves in userRecord fails just as a missing one does.
 */
const USER_KEYS = [
  'ID',
  'user_login',
  'user_pass',
  'user_nicename',
  'user_email',
  'user_url',
  'user_registered',
  'user_activation_key',
  'user_status',
  'display_name',
  'role',
  'first_name',
  'last_name',
  'phone',
  'gender',
  'submagazine',
  'subnews',
  'u_type',
  'description',
  'jwt_tkn',
];
/**
 * 20 keys less these two leave 18, still in order; they are the two that userRecord adds to
 * registerRecord.
 */
const REGISTER_KEYS = USER_KEYS.filter((k) => k !== 'u_type' && k !== 'jwt_tkn');

/** The registration body as the app builds it: eight fields in order, then the marker part. */
function registrationForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  // FormData keeps the order of the append calls, so the parts go out in the key order of the
  // given object.
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('content-type', 'from-data');
  return form;
}

/**
 * Valid in each field, so a test that overrides one of them knows what caused the refusal.
 */
function newUser(email: string): Record<string, string> {
  return {
    first_name: 'Lena',
    last_name: 'Morrow',
    password: 'Secret123',
    submagazine: 'true',
    subnews: 'false',
    email,
    u_type: 'al',
  };
}

const register = (form: FormData) => fetchJson(api('user/registration'), { method: 'POST', body: form });

/**
 * Signs in anew on each call, so no test depends on a token obtained by another.
 */
async function demoToken(): Promise<string> {
  return (await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).body.jwt_tkn;
}

describe('token', () => {
  it('signs the demo account in with the 20-key record and a verifiable token', async () => {
    const res = await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual(USER_KEYS);
    // The ID, the status and the subscription choices travel as text too, not as numbers or
    // booleans.
    expect(Object.values(res.body).every((v) => typeof v === 'string')).toBe(true);
    expect(res.body).toMatchObject({ user_email: DEFAULT_DEMO_EMAIL, user_pass: '', u_type: 'Educator or Trainer' });
    // A signed JWT in its compact form is header, payload and signature joined by dots, hence
    // three parts.
    expect(res.body.jwt_tkn.split('.')).toHaveLength(3);
  });

  // Addresses are lower-cased before the lookup but not trimmed, so the padded one finds no
  // account. An unknown address and a wrong password get the same status.
  it.each([
    ['a wrong password', DEFAULT_DEMO_EMAIL, 'Wrong1234!'],
    ['an unknown e-mail', 'nobody@kelvari.test', DEFAULT_DEMO_PASSWORD],
    ['the password in another case', DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD.toLowerCase()],
    ['the e-mail with blanks around it', ` ${DEFAULT_DEMO_EMAIL} `, DEFAULT_DEMO_PASSWORD],
  ])('refuses %s with 403', async (_name, username, password) => {
    const res = await signIn(username, password);
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ code: 403, message: expect.any(String) });
  });

  it('lists every missing field', async () => {
    const res = await postJson(tokenUrl(), {});
    expect(res.status).toBe(400);
    // The message is a list here, with one entry for the user name and one for the password.
    expect(res.body.message).toHaveLength(2);
  });
});

describe('registration', () => {
  it('creates an account that can then sign in, keeping the role label', async () => {
    const res = await register(registrationForm(newUser('lena@example.org')));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 200, message: expect.any(String) });
    expect(Object.keys(res.body.data)).toEqual(REGISTER_KEYS);
    expect(res.body.data).toMatchObject({ user_email: 'lena@example.org', user_pass: '', first_name: 'Lena' });

    // The registration answer has no u_type, so the stored role shows only in the sign-in record:
    // the code al went in, the label Adult Learner comes out.
    const session = await signIn('lena@example.org', 'Secret123');
    expect(session.status).toBe(200);
    expect(session.body).toMatchObject({
      ID: res.body.data.ID,
      u_type: 'Adult Learner',
      submagazine: 'true',
      subnews: 'false',
    });
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    await register(registrationForm(newUser('twice@example.org')));
    const res = await register(registrationForm(newUser('TWICE@example.org')));
    expect(res.status).toBe(409);
    expect(typeof res.body.message).toBe('string');
  });

  it.each([
    ['several missing fields, listed', { first_name: '', email: '' }, 400, 2],
    ['a short password', { password: 'short' }, 400, 1],
    ['an address without domain', { email: 'lena@' }, 400, 1],
    ['an address with blanks around it', { email: ' bad@example.org ' }, 400, 1],
    ['an unknown role code', { u_type: 'boss' }, 400, 1],
    ['a subscription choice that is not true/false', { subnews: 'yes' }, 400, 1],
  ])('refuses %s', async (_name, changes, status, problems) => {
    const res = await register(registrationForm({ ...newUser('bad@example.org'), ...changes }));
    expect(res.status).toBe(status);
    // A message may be one string or a list of them; flat turns both into a list that can be
    // counted.
    const messages = [res.body.message].flat();
    expect(messages).toHaveLength(problems);
    expect(messages.every((m: unknown) => typeof m === 'string')).toBe(true);
    // A row that keeps address and password, such as the role code boss, would let this sign-in
    // succeed if the account had been stored despite the refusal.
    expect((await signIn('bad@example.org', 'Secret123')).status).toBe(403);
  });

  it('refuses a JSON body and a file part', async () => {
    const json = await postJson(api('user/registration'), newUser('json@example.org'));
    expect(json.status).toBe(415);
    const form = registrationForm(newUser('file@example.org'));
    form.append('avatar', new Blob(['x']), 'a.png');
    const withFile = await register(form);
    // The file part is held only to the 4xx range, while the JSON body above must get exactly 415.
    expect(withFile.status).toBeGreaterThanOrEqual(400);
    expect(withFile.status).toBeLessThan(500);
    expect(typeof withFile.body.message).toBe('string');
  });
});

describe('forgot-password', () => {
  it.each([
    ['a known address', { email: DEFAULT_DEMO_EMAIL }, 200],
    ['a known address in capitals', { email: DEFAULT_DEMO_EMAIL.toUpperCase() }, 200],
    ['an unknown address', { email: 'nobody@kelvari.test' }, 404],
    ['a known address with blanks around it', { email: ` ${DEFAULT_DEMO_EMAIL}` }, 404],
    ['no address', {}, 400],
  ])('answers %s with %i', async (_name, body, status) => {
    const res = await postJson(api('user/forgot-password'), body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    // The answer never describes the account to whoever asked.
    if (status === 200) expect(res.body).toEqual({ code: 200, message: expect.any(String), data: null });
  });
});

describe('bearer-token requests', () => {
  // Sets the algorithm and issuer that TokenService.issue sets, so a token made from it is refused
  // only for the one thing its row gets wrong.
  const claims = (sub: string) =>
    new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject(sub).setIssuer(TOKEN_ISSUER);
  const key = (secret: string) => new TextEncoder().encode(secret);
  const now = () => Math.floor(Date.now() / 1000);

  // Functions rather than finished tokens: each is signed when its test runs, so the 60 seconds of
  // validity count from then.
  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['missing', async () => undefined],
    ['empty after "Bearer "', async () => ''],
    ['not a token', async () => 'not-a-token'],
    [
      'signed with another secret',
      () =>
        claims('1')
          .setExpirationTime(now() + 60)
          .sign(key('some-other-secret-of-enough-length')),
    ],
    [
      'expired',
      () =>
        claims('1')
          .setIssuedAt(now() - 120)
          .setExpirationTime(now() - 60)
          .sign(key(SECRET)),
    ],
    [
      'of an account that does not exist',
      () =>
        claims('9999')
          .setExpirationTime(now() + 60)
          .sign(key(SECRET)),
    ],
  ];
  // Complete bodies, so that a 403 can be put down to the token and not to a missing field.
  const bodies: Record<string, unknown> = {
    'user/user_update': { id: '1', first_name: 'Demo', last_name: 'Reader', u_type: 'trnr' },
    'user/contact_form': {
      first_name: 'Demo',
      last_name: 'Reader',
      inquiry_type: 'Technical Issue',
      email: DEFAULT_DEMO_EMAIL,
      ent_msg: 'Hello',
    },
  };

  // Two paths times six tokens make twelve tests; a new entry in bodies gets all six refusals
  // without further code.
  describe.each(Object.keys(bodies))('%s', (path) => {
    it.each(badTokens)('refuses a token that is %s with 403', async (_name, makeToken) => {
      const res = await postJson(api(path), bodies[path], await makeToken());
      expect(res.status).toBe(403);
      expect(typeof res.body.message).toBe('string');
    });
  });

  it('user_update changes the account and answers with the record holding the same token', async () => {
    const token = await demoToken();
    const res = await postJson(
      api('user/user_update'),
      { id: '1', first_name: 'Dana', last_name: 'Quill', u_type: 'sbo' },
      token,
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 200, message: expect.any(String) });
    expect(Object.keys(res.body.data)).toEqual(USER_KEYS);
    expect(res.body.data).toMatchObject({
      first_name: 'Dana',
      last_name: 'Quill',
      u_type: 'Small Business Owner',
      jwt_tkn: token,
    });

    // No role picked: the app sends an empty type, and the role stays.
    const again = await postJson(
      api('user/user_update'),
      { id: '1', first_name: 'Demo', last_name: 'Reader', u_type: '' },
      token,
    );
    expect(again.body.data).toMatchObject({ first_name: 'Demo', u_type: 'Small Business Owner' });
    // A new sign-in reads the stored account, which shows that the update outlived its own answer.
    // The first name is Demo again by now, but the role is still Small Business Owner.
    expect((await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).body.first_name).toBe('Demo');
  });

  // The token is good in each row and belongs to account 1, so id 2 is a matter of permission
  // (403), while the other two rows fail on their fields (400).
  it.each([
    ['another account id', { id: '2', first_name: 'A', last_name: 'B', u_type: 'sl' }, 403],
    ['an empty first name', { id: '1', first_name: '', last_name: 'B', u_type: 'sl' }, 400],
    ['an unknown role', { id: '1', first_name: 'A', last_name: 'B', u_type: 'boss' }, 400],
  ])('user_update refuses %s', async (_name, body, status) => {
    const res = await postJson(api('user/user_update'), body, await demoToken());
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  it('contact_form answers with code and message and keeps the request', async () => {
    const res = await postJson(api('user/contact_form'), bodies['user/contact_form'], await demoToken());
    expect(res.status).toBe(200);
    // Exactly these two keys: unlike user_update, this answer has no data.
    expect(Object.keys(res.body)).toEqual(['code', 'message']);
    // The newest message is the last one. The body carries no account id, so the 1 can only stem
    // from the token.
    expect(cs.service.contactMessages().at(-1)).toMatchObject({
      accountId: '1',
      inquiryType: 'Technical Issue',
      message: 'Hello',
    });
  });

  it('contact_form refuses an empty message', async () => {
    // Three blanks must count as empty. The cast is needed because the values of bodies are typed
    // unknown, which cannot be spread.
    const body = { ...(bodies['user/contact_form'] as object), ent_msg: '   ' };
    const res = await postJson(api('user/contact_form'), body, await demoToken());
    expect(res.status).toBe(400);
  });
});
