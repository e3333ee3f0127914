/*
 * Drives the support form's controller through a running content service, from signing in and
 * filling the form to the dialogs and the messages the service has received. Each controller test
 * stores a user record, builds the controller from it, and usually turns on the fake clock just
 * before posting, so that the timed closing of a dialog can be stepped through by hand. The last
 * group leaves the controller out and posts through the repository to a small local HTTP server,
 * which records the raw headers and body for inspection.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccountInfoController, LOGIN_AGAIN_TEXT } from '@/features/account_info/controller/account_info_controller';
import { AuthResponse } from '@/features/authentication/model/auth_response';
import { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { SupportRepo } from '@/features/support/repository/support_repo';
import { SupportRepoImplementation } from '@/features/support/repository/support_repo_implementation';
import { freshDependencies, type TestWorld } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { NO_VALUE } from '@/utils/forms/no_value';
import { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import { LocalStorage } from '@/utils/local_storage/local_storage';
import { createHttpClient, DioClient, INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { NO_MESSAGE_TEXT } from '@/utils/networking/dio_client/http_exception';
import { withContentService } from '@content-service/testing';

import {
  INQUIRY_TYPES,
  NO_REPLY_ADDRESS_TEXT,
  SUPPORT_ANSWER_UNREADABLE_TEXT,
  SupportController,
} from './support_controller';

const cs = withContentService();
/**
 * Limits an injected fault to the contact form's endpoint, so other requests to the service are
 * answered as usual.
 */
const CONTACT_PATH = 'user/contact_form';

let world: TestWorld;
beforeEach(async () => {
  world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
});
// Several tests switch to the fake clock halfway through; restoring the real one here lets the
// next test's setup and sign-in run on real time, even after a failed assertion.
afterEach(() => jest.useRealTimers());

/**
 * Keeps just the request of each open dialog, so the exact comparisons below cover its kind and
 * message and nothing else the store holds about it.
 */
const dialogs = () => alertStore.dialogs.map((d) => d.request);
/**
 * Awaiting a post under the fake clock still needs real network I/O, and Node's streams and
 * promises rely on these three. If they were faked too, the reply could never arrive, because
 * nothing advances the clock during the await.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Stores the record and builds the controller the way the container does, its form filled. */
async function supportFor(record: AuthResponse | undefined, repo: SupportRepo = Get.find(SupportRepo)) {
  // Must come before both forms are initialized, since the support form reads its names and
  // address from the stored record. Writing it after a sign-in also lets a test use a record with
  // fields removed or changed.
  if (record) await world.stores.secure.setItem('user', AuthResponse.toJsonText(record));
  const account = Get.find(AccountInfoController);
  // The token that postSupportData sends comes from this controller's authResponseModel, not from
  // the support form's own user, so the account side is prepared first.
  await account.initializeForm();
  const support = new SupportController(Get.find(LocalStorage), repo, account, Get.find(GlobalService).reachability, {
    pressContactEmail: 'press@kelvari.test',
  });
  // Awaited directly because onInit starts the same work without returning its promise, and a test
  // could then look at fields not yet filled.
  await support.initializeForm();
  return support;
}

function fill(support: SupportController, message = 'The podcast page does not load.') {
  support.updateInquiryType('Technical Issue');
  support.messageController.updateText(message);
}

const signedIn = () => Get.find(AuthenticationRepo).signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });

describe('postSupportData against the Content Service', () => {
  it('sends the form as typed; on success the dialog closes after three seconds and only type and message clear', async () => {
    const support = await supportFor(await signedIn());
    expect(support.firstNameController.text).toBe('Demo');
    // The spaces are deliberate: names go out exactly as typed, while the address is trimmed.
    support.lastNameController.updateText(' Reader ');
    fill(support);

    fakeTimers();
    await support.postSupportData();
    expect(cs.service.contactMessages().at(-1)).toMatchObject({
      firstName: 'Demo',
      lastName: ' Reader ',
      inquiryType: 'Technical Issue',
      email: 'demo@kelvari.test',
      message: 'The podcast page does not load.',
    });
    expect(support.isDataLoading).toBe(false);
    expect(dialogs()).toEqual([{ kind: 'success', message: expect.stringMatching(/Thank you/) }]);
    // Still set although the post has succeeded: clearing waits for the dialog to go, which
    // happens when the clock is advanced below.
    expect(support.inquiryType).toBe('Technical Issue');

    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(dialogs()).toEqual([]);
    expect(support.inquiryType).toBe('');
    expect(support.messageController.text).toBe('');
    expect([support.firstNameController.text, support.lastNameController.text]).toEqual(['Demo', ' Reader ']);
    expect(support.emailController.text).toBe('demo@kelvari.test');
  });

  it('"No value" stands in for missing names and address; without an address nothing is sent and the dialog says why', async () => {
    // Drops the three fields from the record, so each falls back to the placeholder through `??`
    // when the form is filled.
    const { first_name: _f, last_name: _l, user_email: _e, ...rest } = await signedIn();
    const support = await supportFor(rest);
    expect([support.firstNameController.text, support.lastNameController.text, support.emailController.text]).toEqual([
      NO_VALUE,
      NO_VALUE,
      NO_VALUE,
    ]);
    fill(support);
    // The service is shared by the tests in this file and may already hold messages, so the count
    // is compared with its value before the post rather than with zero.
    const received = cs.service.contactMessages().length;
    await support.postSupportData();
    expect(cs.service.contactMessages()).toHaveLength(received);
    // The check looks at the stored user's address, not at the form field, so the placeholder
    // shown there is never mistaken for an address to send to.
    expect(dialogs()).toEqual([{ kind: 'error', message: NO_REPLY_ADDRESS_TEXT }]);
    expect(support.isDataLoading).toBe(false);
  });

  it('names missing but an address: the form is sent to it; the first option is a real choice', async () => {
    const { first_name: _f, last_name: _l, ...rest } = await signedIn();
    const support = await supportFor(rest);
    fill(support);
    // Replaces the type chosen by fill. Although it reads like a prompt, the controller sends this
    // option unchanged.
    support.updateInquiryType(INQUIRY_TYPES[0]);
    await support.postSupportData();
    expect(cs.service.contactMessages().at(-1)).toMatchObject({
      email: 'demo@kelvari.test',
      inquiryType: 'What is this about?',
    });
  });

  it.each([
    ['a forged token', { jwt_tkn: 'forged.token.value' }],
    ['no token at all', { jwt_tkn: undefined }],
  ])('%s: "Please login again", closed after three seconds; the form keeps its content', async (_name, change) => {
    // The change is spread last so that it wins over the token from the sign-in. A missing token
    // becomes an empty string in the controller, and the request is still made; the refusal comes
    // from the service.
    const support = await supportFor({ ...(await signedIn()), ...change });
    fill(support);
    const received = cs.service.contactMessages().length;

    fakeTimers();
    await support.postSupportData();
    expect(dialogs()).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]);
    expect(support.isDataLoading).toBe(false);
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(dialogs()).toEqual([]);
    expect(cs.service.contactMessages()).toHaveLength(received);
    expect(support.messageController.text).not.toBe('');
  });

  it('offline: "No Internet Connection", closed after three seconds, nothing sent', async () => {
    const support = await supportFor(await signedIn());
    fill(support);
    const received = cs.service.contactMessages().length;
    // Switched off only after the sign-in and the form setup, so the post is the step that meets
    // the missing connection.
    world.setReachable(false);

    fakeTimers();
    await support.postSupportData();
    expect(dialogs()).toEqual([{ kind: 'error', message: NO_INTERNET_CONNECTION }]);
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(dialogs()).toEqual([]);
    expect(cs.service.contactMessages()).toHaveLength(received);
  });

  it('a timed close never closes a dialog other than its own', async () => {
    const support = await supportFor(await signedIn());
    fill(support);
    fakeTimers();
    await support.postSupportData();
    // Removes the success dialog before its timer is due, then opens another in its place. When
    // the time runs out, the pending close must find its own dialog gone and leave the newcomer
    // alone.
    alertStore.closeTopDialog();
    alertStore.showDialog({ kind: 'error', message: 'opened meanwhile' });
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(dialogs()).toEqual([{ kind: 'error', message: 'opened meanwhile' }]);
  });

  it.each([
    [
      'a refusal with a message: that message',
      { kind: 'status', status: 422, json: { message: ['Too long'] } },
      'Too long',
    ],
    [
      'an HTML error page: the internal-error text',
      { kind: 'status', status: 502, html: '<h1>Bad gateway</h1>' },
      'The server encountered an internal error and unable to process your request.',
    ],
    ['a refusal without a message: a sentence', { kind: 'status', status: 400, json: { code: 400 } }, NO_MESSAGE_TEXT],
    [
      'a refusal whose message is no text: a sentence',
      { kind: 'status', status: 400, json: { message: { html: '<b>no</b>' } } },
      NO_MESSAGE_TEXT,
    ],
    // The client refuses a success that is not JSON at all, before the reply is decoded.
    ['a reply that is not JSON', { kind: 'status', status: 200, html: 'OK' }, INTERNAL_ERROR_MESSAGE],
    [
      'a reply with a wrong type',
      { kind: 'status', status: 200, json: { code: 'two hundred' } },
      SUPPORT_ANSWER_UNREADABLE_TEXT,
    ],
  ] as const)('%s; the loader ends and the dialog waits for "Ok"', async (_name, fault, message) => {
    const support = await supportFor(await signedIn());
    fill(support);
    // Injected after the sign-in and used up by one request, the post itself. Path and count
    // follow the spread, so each table row needs to describe only the reply.
    cs.service.faults.inject({ ...fault, path: CONTACT_PATH, count: 1 });
    fakeTimers();
    await support.postSupportData();
    expect(support.isDataLoading).toBe(false);
    expect(dialogs()).toEqual([{ kind: 'error', message }]);
    // Twice the closing time passes to show that no close was scheduled: these failures skip
    // closeLater, unlike the offline and login cases.
    jest.advanceTimersByTime(DIALOG_CLOSE_MS * 2);
    expect(dialogs()).toHaveLength(1);
    expect(support.messageController.text).not.toBe('');
  });
});

describe('SupportRepoImplementation', () => {
  let server: Server;
  let seen: { headers: IncomingHttpHeaders; body: string }[];
  beforeEach(async () => {
    seen = [];
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // Recorded once the whole body has arrived and before the reply is sent, so the entry is
        // there by the time the client's await returns.
        seen.push({ headers: request.headers, body });
        response.setHeader('Content-Type', 'application/json');
        response.end('{"code":200,"message":"ok"}');
      });
    });
    // Port 0 lets the system pick a free port; the test can read the actual number only once
    // listening has begun, hence the await.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  it('posts the five keys in order with the JSON headers and the bearer header, "Bearer " alone without a token', async () => {
    const { port } = server.address() as AddressInfo;
    const client = new DioClient(createHttpClient({ baseUrl: `http://127.0.0.1:${port}/wp-json/api/` }));
    const repo = new SupportRepoImplementation(client);
    const request = {
      first_name: 'A',
      last_name: 'B',
      inquiry_type: 'Technical Issue',
      email: 'a@b.org',
      ent_msg: 'Hi',
    };

    expect(await repo.postSupportInfo('tok', request)).toEqual({ code: 200, message: 'ok' });
    await repo.postSupportInfo('', request);

    // Comparing the key lists checks their order as well, which an object comparison would ignore;
    // JSON.parse keeps the order in which these keys were sent.
    expect(Object.keys(JSON.parse(seen[0].body))).toEqual([
      'first_name',
      'last_name',
      'inquiry_type',
      'email',
      'ent_msg',
    ]);
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    // A header value never ends in a space on the wire: "Bearer " goes out as "Bearer".
    expect(seen[1].headers.authorization).toBe('Bearer');
  });
});
