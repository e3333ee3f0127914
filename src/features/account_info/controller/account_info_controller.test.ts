/*
 * Drives the account form's controller without a screen, from the stored user record through the
 * request to the answer that replaces that record. Each test gets fresh dependencies, and the
 * controller sends through a recording wrapper around the registered repository, so a test can
 * check the request and then the stored record, the dialogs and the loading flag. A record has to
 * be in the secure store before the controller is built, because the form and the token both come
 * from that first read. Faults injected into the test service produce answers it would not
 * normally give.
 */
import type { UpdateUserRequestModel } from '@/features/account_info/model/update_user_request_model';
import { UpdateUserRepo } from '@/features/account_info/repository/update_user_repo';
import { AuthResponse } from '@/features/authentication/model/auth_response';
import { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { MemoryShellNavigator } from '@/test_utils/memory_shell_navigator';
import { freshDependencies, type TestWorld } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { NO_VALUE } from '@/utils/forms/no_value';
import { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import { shellStore } from '@/utils/navigation/shell';
import { TabIndex } from '@/utils/navigation/shell_routes';
import { INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { NO_MESSAGE_TEXT } from '@/utils/networking/dio_client/http_exception';
import { withContentService } from '@content-service/testing';

import {
  AccountInfoController,
  LOGIN_AGAIN_TEXT,
  UPDATE_NOT_CONFIRMED_TEXT,
  UPDATE_UNREADABLE_TEXT,
} from './account_info_controller';

const cs = withContentService();
/**
 * Faults are bound to this path, so the sign-in done in the same test does not use them up. It has
 * to equal the path the repository posts to, or an injected fault would never be taken.
 */
const UPDATE_PATH = 'user/user_update';

/** The real repository, noting what the controller asks it to send. */
class RecordingRepo extends UpdateUserRepo {
  readonly sent: { token: string; request: UpdateUserRequestModel }[] = [];
  constructor(private readonly inner: UpdateUserRepo) {
    super();
  }
  updateUser(token: string, request: UpdateUserRequestModel) {
    // Noted before the call goes out, so a request the service refuses is recorded too; an empty
    // list therefore proves that the controller stopped before reaching the repository.
    this.sent.push({ token, request });
    return this.inner.updateUser(token, request);
  }
}

let world: TestWorld;
let repo: RecordingRepo;

/** The demo account as the token endpoint answers it. */
function signedInRecord(): Promise<AuthResponse> {
  return Get.find(AuthenticationRepo).signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });
}

async function controllerWith(record: AuthResponse | undefined) {
  // With `undefined` the store is left alone, which lets a test put its own unreadable text there
  // first.
  if (record) await world.stores.secure.setItem('user', AuthResponse.toJsonText(record));
  const controller = new AccountInfoController(Get.find(GlobalService), repo);
  // Awaited because `updateUser` takes the id and token from the record this loads; without it the
  // model is still empty and the update would end at the missing-token check.
  await controller.initializeForm();
  return controller;
}

/**
 * An absent record becomes the text `null` and parses to null, so comparing before and after also
 * works when nothing is stored.
 */
const storedUser = async () => JSON.parse((await Get.find(GlobalService).localStorage.getUser()) ?? 'null');
/**
 * Only the requests are compared; the dialog ids are left out, so expectations do not depend on
 * how many dialogs were shown earlier.
 */
const dialogs = () => alertStore.dialogs.map((d) => d.request);

beforeEach(async () => {
  world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
  // Must follow `freshDependencies`: the wrapped repository is looked up in the container that
  // call has just set up.
  repo = new RecordingRepo(Get.find(UpdateUserRepo));
});
let disconnect: (() => void) | undefined;
// Runs after a failed test as well, so neither a fake clock nor a navigator still connected to the
// shared shell store reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  disconnect?.();
  disconnect = undefined;
});

describe('the form', () => {
  it('is filled from the stored record, with "No value" for each missing field', async () => {
    const controller = await controllerWith({ user_email: 'ada@example.com', u_type: 'Adult Learner' });
    expect(controller.emailController.text).toBe('ada@example.com');
    expect(controller.firstNameController.text).toBe(NO_VALUE);
    expect(controller.lastNameController.text).toBe(NO_VALUE);
    expect(controller.userRole).toBe('Adult Learner');
  });

  it('a stored record that cannot be read leaves every field at "No value"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A number where text is expected makes the record undecodable. The read then yields nothing,
    // the controller's model stays `{}`, and each field falls back to the placeholder.
    await world.stores.secure.setItem('user', '{"first_name": 7}');
    const controller = await controllerWith(undefined);
    expect(controller.firstNameController.text).toBe(NO_VALUE);
    expect(controller.isDataLoading).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('updateUser against the Content Service', () => {
  it('sends the names as typed and the role code, stores the answer with the same token, then closes the dialog', async () => {
    const signedIn = await signedInRecord();
    const controller = await controllerWith(signedIn);
    controller.firstNameController.updateText('Ada ');
    controller.lastNameController.updateText('Lovelace');
    controller.setUserRole('Adult Learner');

    // The clock must be faked before the update, because the dialog's closing timer is set inside
    // it and a real timer would not react to `advanceTimersByTime`. The three functions left real
    // let the request and its promises finish without moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await controller.updateUser();

    expect(repo.sent).toEqual([
      {
        token: signedIn.jwt_tkn,
        request: { id: signedIn.ID, first_name: 'Ada ', last_name: 'Lovelace', u_type: 'al' },
      },
    ]);
    // The form sent 'Ada ' and the code 'al', while the stored record has 'Ada' and the label
    // 'Adult Learner': what is kept is the service's answer, not the form's text.
    const stored = await storedUser();
    expect(stored).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace', u_type: 'Adult Learner' });
    expect(stored.jwt_tkn).toBe(signedIn.jwt_tkn);
    // Compares the order of the keys as well as their presence, since arrays are equal only
    // element by element.
    expect(Object.keys(stored)).toEqual(AuthResponse.keys);
    expect(controller.authResponseModel.first_name).toBe('Ada');
    expect(controller.isDataLoading).toBe(false);
    expect(dialogs()).toEqual([{ kind: 'success', message: 'Your profile has been updated.' }]);
    // The screen stays as typed; only the dialog goes.
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(dialogs()).toEqual([]);
    // After the write the controller rereads the record into its model but does not refill the
    // text fields, so the trailing space is still there.
    expect(controller.firstNameController.text).toBe('Ada ');
  });

  // Traces `roleCode`. 'sl' matches no label, so the lookup gives an empty code, and because the
  // role still equals the stored one, 'sl' itself is sent. 'Educator or Trainer' is a label and
  // becomes 'trnr'. Picking 'Other' over a stored 'sl' gives 'othr', as a known label is looked up
  // first.
  it.each([
    ['a stored role that is a code, not a label, is sent back as that code', 'sl', undefined, 'sl'],
    ['a stored label is sent as its code', 'Educator or Trainer', undefined, 'trnr'],
    ['a role picked in the drop-down wins', 'sl', 'Other', 'othr'],
  ])('%s', async (_name, storedRole, picked, sent) => {
    const controller = await controllerWith({ ...(await signedInRecord()), u_type: storedRole });
    if (picked) controller.setUserRole(picked);
    await controller.updateUser();
    expect(repo.sent[0].request.u_type).toBe(sent);
    expect(dialogs()[0].kind).toBe('success');
  });

  // With no screen mounted the form check passes, so the placeholder reaches the request. On the
  // real page the first name field's own check stops it.
  it('"No value" is sent back as a name when the record had none', async () => {
    const { first_name: _dropped, ...withoutFirstName } = await signedInRecord();
    const controller = await controllerWith(withoutFirstName);
    await controller.updateUser();
    expect(repo.sent[0].request.first_name).toBe(NO_VALUE);
    expect((await storedUser()).first_name).toBe(NO_VALUE);
  });

  it('keeps the token it sent when the answer carries another one or none', async () => {
    const signedIn = await signedInRecord();
    const controller = await controllerWith(signedIn);
    // The answer below is a complete account except for its token, so it passes the e-mail and
    // name check; the stored token can then only be the one the controller adds back when writing.
    const { jwt_tkn: _none, ...accountOnly } = signedIn;
    cs.service.faults.inject({
      kind: 'status',
      status: 200,
      path: UPDATE_PATH,
      count: 1,
      json: { code: 200, message: 'Updated', data: { ...accountOnly, first_name: 'Grace' } },
    });
    await controller.updateUser();
    const stored = await storedUser();
    expect(stored.first_name).toBe('Grace');
    expect(stored.jwt_tkn).toBe(signedIn.jwt_tkn);
  });

  it('a forged token: "Please login again", three seconds later the dialog and the page close; the record stays', async () => {
    // Only the token is changed, so the controller has an id and a token to send and the refusal
    // has to come from the service.
    const forged = { ...(await signedInRecord()), jwt_tkn: 'forged.token.value' };
    const controller = await controllerWith(forged);
    const before = await storedUser();
    const navigator = new MemoryShellNavigator({
      selectedTab: TabIndex.profile,
      stacks: { [TabIndex.profile]: [{ name: 'Settings' }, { name: 'AccountInfo' }] },
    });
    // Connects the shared shell store to this navigator's stacks, so closing the account page
    // changes something the test can read back.
    disconnect = navigator.connectTo(shellStore);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await controller.updateUser();
    expect(dialogs()).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]);
    expect(controller.isDataLoading).toBe(false);
    jest.advanceTimersByTime(DIALOG_CLOSE_MS - 1);
    expect(shellStore.isAccountInfoOpened).toBe(true);

    // A dialog the user opened meanwhile is not the refused one: it stays.
    const refused = alertStore.dialogs[0].id;
    // The refused dialog is closed by hand one millisecond before its timer ends. The last
    // millisecond must still close the page, as the account page is on top, but must leave the
    // newer dialog, which has another id.
    alertStore.closeDialog(refused);
    alertStore.showDialog({ kind: 'success', message: 'another' });
    jest.advanceTimersByTime(1);
    expect(dialogs()).toEqual([{ kind: 'success', message: 'another' }]);
    expect(shellStore.pagesOn(TabIndex.profile)).toEqual([{ name: 'Settings' }]);
    expect(await storedUser()).toEqual(before);
  });

  it('offline: "No Internet Connection" at once, nothing sent', async () => {
    const controller = await controllerWith(await signedInRecord());
    world.setReachable(false);
    await controller.updateUser();
    expect(repo.sent).toEqual([]);
    expect(dialogs()).toEqual([{ kind: 'error', message: NO_INTERNET_CONNECTION }]);
    expect(controller.isDataLoading).toBe(false);
  });

  // Reachability has three states: false stops the update, while null means not known and must not
  // block a user who may well be online.
  it('an unknown connection state still sends', async () => {
    const controller = await controllerWith(await signedInRecord());
    world.setReachable(null);
    await controller.updateUser();
    expect(dialogs()[0].kind).toBe('success');
  });

  it('another refusal shows the service’s own message', async () => {
    const controller = await controllerWith(await signedInRecord());
    controller.firstNameController.updateText('');
    await controller.updateUser();
    // The service refuses the empty name with a status other than 403, so its own text is shown
    // instead of the sign-in request. Matching a fragment leaves the rest of the wording free.
    expect(dialogs()).toEqual([{ kind: 'error', message: expect.stringMatching(/First name/) }]);
  });
});

describe('an update on its way', () => {
  // Waits one turn of the event loop; it works under the fake clock because `setImmediate` is left
  // real there.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('a refill asked for meanwhile (the page left) waits for it: the form shows the stored answer, and an untouched update keeps it', async () => {
    const controller = await controllerWith(await signedInRecord());
    cs.service.faults.inject({ kind: 'latency', ms: 1000, path: UPDATE_PATH, count: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    controller.lastNameController.updateText('Lovelace');
    const update = controller.updateUser();
    // `updateUser` has already set its pending promise when it returns, as nothing before that
    // awaits, so a refill asked for on the next line is sure to see it and wait.
    const refill = controller.initializeForm();
    // Gives the request time to reach the service and start its delay on the fake clock; advancing
    // before that timer exists would leave the update hanging.
    for (let i = 0; i < 20; i++) await settle();
    // The stored record is still the old one: nothing may be read from it yet, nor the loader end.
    expect([controller.isDataLoading, controller.lastNameController.text]).toEqual([true, 'Lovelace']);

    jest.advanceTimersByTime(1000);
    await Promise.all([update, refill]);
    expect((await storedUser()).last_name).toBe('Lovelace');
    expect([controller.isDataLoading, controller.lastNameController.text]).toEqual([false, 'Lovelace']);

    // The refilled form is sent untouched. Had the refill read the store too early, the old last
    // name would go out here and undo the first update.
    await controller.updateUser();
    expect(repo.sent.map((s) => s.request.last_name)).toEqual(['Lovelace', 'Lovelace']);
    expect((await storedUser()).last_name).toBe('Lovelace');
  });
});

describe('answers that cannot replace the stored record', () => {
  // Each answer ends in another branch: no `data` fails the account check, non-JSON and status 400
  // arrive as `HttpException`, and a numeric name fails decoding with a different error.
  it.each([
    [
      'an answer without data',
      { kind: 'status', status: 200, json: { code: 200, message: 'ok' } },
      UPDATE_NOT_CONFIRMED_TEXT,
    ],
    // The client refuses a success that is not JSON at all, before the answer is decoded.
    ['an answer that is not JSON', { kind: 'status', status: 200, html: '<p>Welcome</p>' }, INTERNAL_ERROR_MESSAGE],
    ['a refusal without a message', { kind: 'status', status: 400, json: { code: 400 } }, NO_MESSAGE_TEXT],
    [
      'data that is not a user record',
      { kind: 'status', status: 200, json: { code: 200, data: { first_name: 12 } } },
      UPDATE_UNREADABLE_TEXT,
    ],
  ] as const)('%s: loader ends, the dialog says so, the record stays', async (_name, fault, message) => {
    const controller = await controllerWith(await signedInRecord());
    const before = await storedUser();
    cs.service.faults.inject({ ...fault, path: UPDATE_PATH, count: 1 });
    await controller.updateUser();
    expect(controller.isDataLoading).toBe(false);
    expect(dialogs()).toEqual([{ kind: 'error', message }]);
    expect(await storedUser()).toEqual(before);
    // The model in memory has to stay in step with the store, since the next update takes its id
    // and token from it.
    expect(controller.authResponseModel).toEqual(AuthResponse.fromJson(before));
  });

  it('a record without token: nothing is sent, the user is asked to sign in again', async () => {
    const { jwt_tkn: _none, ...withoutToken } = await signedInRecord();
    const controller = await controllerWith(withoutToken);
    const before = await storedUser();
    await controller.updateUser();
    expect(repo.sent).toEqual([]);
    expect(dialogs()).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]);
    expect(await storedUser()).toEqual(before);
  });

  it('a store that cannot be written keeps the old record and says so', async () => {
    const controller = await controllerWith(await signedInRecord());
    const before = await storedUser();
    // Set up only after `controllerWith`, which writes through the same `setItem` and would
    // otherwise use up the single failure. The service has accepted the update by then; only the
    // write on the device fails.
    jest.spyOn(world.stores.secure, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await controller.updateUser();
    expect(controller.isDataLoading).toBe(false);
    expect(dialogs()).toEqual([{ kind: 'error', message: expect.stringContaining('disk full') }]);
    expect(await storedUser()).toEqual(before);
  });
});
