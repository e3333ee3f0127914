import { makeAutoObservable, observableRef } from 'mobx';

import type { UpdateUserRepo } from '@/features/account_info/repository/update_user_repo';
import { AuthResponse } from '@/features/authentication/model/auth_response';
import { getUserType, USER_ROLE_LABELS } from '@/features/authentication/model/user_role';
import { readStoredUser } from '@/features/authentication/repository/stored_user';
import { AppAlertDialogues } from '@/utils/alerts/app_alerts';
import { FormKey } from '@/utils/forms/form_key';
import { NO_VALUE } from '@/utils/forms/no_value';
import { TextEditingController } from '@/utils/forms/text_editing_controller';
import type { GlobalService } from '@/utils/global/global_service';
import { isKnownOffline, NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import { PageTimers } from '@/utils/navigation/page_timers';
import { shellStore } from '@/utils/navigation/shell';
import { HttpException, errorText } from '@/utils/networking/dio_client/http_exception';
import type { AppTheme } from '@/utils/theme/app_theme';

/** A user record that can stand for the account: its e-mail and at least one of its names. */
export function isAccount(record: AuthResponse): boolean {
  return Boolean(record.user_email?.trim()) && Boolean(record.first_name?.trim() || record.last_name?.trim());
}
export const LOGIN_AGAIN_TEXT = 'Please login again to submit this information';
/** The update was accepted but the answer held no account, so the stored one stays as it was. */
export const UPDATE_NOT_CONFIRMED_TEXT =
  'The server did not send back your updated account, so nothing was changed on this device.';
export const UPDATE_UNREADABLE_TEXT =
  'The answer of the server could not be read, so nothing was changed on this device.';
export const UPDATE_NOT_SAVED_TEXT = 'Your account was updated, but this device could not keep the change';

/** Editing the signed-in user's name and role. Its user record also names the user on the profile. */
export class AccountInfoController {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  userRole = '';
  readonly userRoleList: readonly string[] = USER_ROLE_LABELS;
  isDataLoading = false;
  /** The user record last read from the store; empty when none is stored. */
  authResponseModel: AuthResponse = {};
  /** The update on its way, if one is. */
  private sending?: Promise<void>;

  constructor(
    readonly globalService: GlobalService,
    private readonly repository: UpdateUserRepo,
  ) {
    makeAutoObservable<AccountInfoController, 'repository' | 'sending'>(
      this,
      {
        globalService: false,
        repository: false,
        userRoleList: false,
        sending: false,
        authResponseModel: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): Promise<void> {
    return this.initializeForm();
  }

  setUserRole(value: string): void {
    this.userRole = value;
  }

  /** Ends the loading state. */
  updateIsLoadingState(): void {
    this.isDataLoading = false;
  }

  updateAuthResponseModel(record: AuthResponse): void {
    this.authResponseModel = record;
  }

  getUserType(role: string): string {
    return getUserType(role);
  }

  /** Reads the stored user record; a record that cannot be read leaves the last one in place. */
  async getUser(): Promise<void> {
    this.isDataLoading = true;
    const record = await readStoredUser(this.globalService.localStorage);
    if (record) this.updateAuthResponseModel(record);
    this.updateIsLoadingState();
  }

  /**
   * Fills the form from the stored record; edits made since are dropped. Asked while an update is
   * on its way, it waits for it: it must show the record the update stores, never the one it replaces.
   */
  async initializeForm(): Promise<void> {
    while (this.sending) await this.sending;
    await this.getUser();
    const record = this.authResponseModel;
    this.setUserRole(record.u_type ?? '');
    this.emailController.updateText(record.user_email ?? NO_VALUE);
    this.firstNameController.updateText(record.first_name ?? NO_VALUE);
    this.lastNameController.updateText(record.last_name ?? NO_VALUE);
    this.formKey.reset();
  }

  /**
   * Sends the names as typed and the chosen role with the user's token, then keeps the answer as
   * the new user record (with the token it was sent with). A refused token closes `page` when its
   * dialog goes, if the user is still on it.
   */
  async updateUser(theme?: AppTheme, page: PageTimers = new PageTimers()): Promise<void> {
    // The placeholder of an absent name is never sent: the form asks for a real one first.
    if (!this.formKey.validate()) return;
    const sending = this.send(theme, page);
    this.sending = sending;
    try {
      await sending;
    } finally {
      if (this.sending === sending) this.sending = undefined;
    }
  }

  private async send(theme: AppTheme | undefined, page: PageTimers): Promise<void> {
    this.isDataLoading = true;
    if (await isKnownOffline(() => this.globalService.reachability())) {
      this.fail(NO_INTERNET_CONNECTION, theme);
      return;
    }
    const record = this.authResponseModel;
    const token = record.jwt_tkn;
    if (!token) {
      // Without a token the service can only refuse; nothing is sent and nothing stored changes.
      this.fail(LOGIN_AGAIN_TEXT, theme);
      return;
    }
    const request = {
      id: record.ID,
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      u_type: this.roleCode(record),
    };

    let data: AuthResponse | undefined;
    let message: string | undefined;
    try {
      ({ data, message } = await this.repository.updateUser(token, request));
    } catch (error) {
      if (!(error instanceof HttpException)) {
        this.fail(UPDATE_UNREADABLE_TEXT, theme);
      } else if (error.statusCode === 403) {
        AppAlertDialogues.closeThen(this.fail(LOGIN_AGAIN_TEXT, theme), page, () => {
          // Only while it is the page in view: a page the user opened over it meanwhile stays.
          if (shellStore.pages.at(-1)?.name === 'AccountInfo') shellStore.closePage('AccountInfo');
        });
      } else {
        this.fail(errorText(error), theme);
      }
      return;
    }
    // Only an account that says whose it is replaces the stored one: `"data": {}` would blank it.
    if (!data || !isAccount(data)) {
      this.fail(UPDATE_NOT_CONFIRMED_TEXT, theme);
      return;
    }

    try {
      // One write replaces the record: a failed write leaves the old record, never none.
      await this.globalService.localStorage.writeUser(AuthResponse.toJsonText({ ...data, jwt_tkn: token }));
    } catch (error) {
      this.fail(`${UPDATE_NOT_SAVED_TEXT}: ${errorText(error)}`, theme);
      return;
    }
    await this.getUser();
    this.updateIsLoadingState();
    AppAlertDialogues.closeLater(AppAlertDialogues.showSuccessDialogue(message ?? '', theme));
  }

  /**
   * The role's code: the chosen label's, or the one the service gave when the user kept the role
   * it had (a code the labels do not know, say); never an empty code for a role the user did not touch.
   */
  private roleCode(record: AuthResponse): string {
    const chosen = this.getUserType(this.userRole);
    if (chosen !== '') return chosen;
    return this.userRole === (record.u_type ?? '') ? (record.u_type ?? '') : '';
  }

  private fail(message: string | undefined, theme: AppTheme | undefined): number {
    this.updateIsLoadingState();
    return AppAlertDialogues.showErrorDialogue(message, theme);
  }
}
