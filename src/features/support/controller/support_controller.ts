import { makeAutoObservable, observableRef } from 'mobx';

import type { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { LOGIN_AGAIN_TEXT } from '@/features/account_info/controller/account_info_controller';
import type { AuthResponse } from '@/features/authentication/model/auth_response';
import { readStoredUser } from '@/features/authentication/repository/stored_user';
import { SupportResponseModel } from '@/features/support/model/support_response_model';
import type { SupportRepo } from '@/features/support/repository/support_repo';
import { AppAlertDialogues } from '@/utils/alerts/app_alerts';
import type { AppSettings } from '@/utils/constant/settings';
import { FormKey } from '@/utils/forms/form_key';
import { NO_VALUE } from '@/utils/forms/no_value';
import { TextEditingController } from '@/utils/forms/text_editing_controller';
import { isKnownOffline, NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import type { ReachabilityCheck } from '@/utils/global/reachability';
import type { LocalStorage } from '@/utils/local_storage/local_storage';
import { PageTimers } from '@/utils/navigation/page_timers';
import { HttpException, errorText } from '@/utils/networking/dio_client/http_exception';
import type { AppTheme } from '@/utils/theme/app_theme';

/** The signed-in account has no e-mail address to answer to. */
export const NO_REPLY_ADDRESS_TEXT =
  'Your account has no e-mail address we could answer to. Please sign in again, then send your message.';
export const INQUIRY_TYPES: readonly string[] = Object.freeze([
  'What is this about?',
  'Media and Communications',
  'Technical Issue',
  'Event,Courses and Workshops Partnerships and Projects',
  'Content Feedback',
]);

export const SUPPORT_ANSWER_UNREADABLE_TEXT =
  'The answer of the server could not be read. Your message may not have been sent; please try again later.';

/** The contact form: the stored user's names and address, an inquiry type and a message. */
export class SupportController {
  readonly supportFormKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly messageController = new TextEditingController();
  inquiryType = '';
  readonly inquiryTypes: readonly string[] = INQUIRY_TYPES;
  isDataLoading = false;
  user: AuthResponse = {};

  constructor(
    private readonly storage: LocalStorage,
    private readonly repository: SupportRepo,
    private readonly accountInfoController: AccountInfoController,
    private readonly reachability: ReachabilityCheck,
    private readonly appSettings: Pick<AppSettings, 'pressContactEmail'>,
  ) {
    makeAutoObservable<
      SupportController,
      'storage' | 'repository' | 'accountInfoController' | 'reachability' | 'appSettings'
    >(
      this,
      {
        storage: false,
        repository: false,
        accountInfoController: false,
        reachability: false,
        appSettings: false,
        inquiryTypes: false,
        user: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initializeForm().catch((error: unknown) => console.warn('the support form could not be filled', error));
  }

  /** The address the press contact link writes to. */
  get pressContactEmail(): string {
    return this.appSettings.pressContactEmail;
  }

  updateInquiryType(value: string): void {
    this.inquiryType = value;
  }

  updateIsLoadingState(value: boolean): void {
    this.isDataLoading = value;
  }

  updateUser(user: AuthResponse): void {
    this.user = user;
  }

  /** Reads the stored user record; a record that cannot be read leaves the form's fields to "No value". */
  async getUser(): Promise<void> {
    this.updateIsLoadingState(true);
    const record = await readStoredUser(this.storage);
    if (record) this.updateUser(record);
    this.updateIsLoadingState(false);
  }

  async initializeForm(): Promise<void> {
    await this.getUser();
    const user = this.user;
    this.emailController.updateText(user.user_email ?? NO_VALUE);
    this.firstNameController.updateText(user.first_name ?? NO_VALUE);
    this.lastNameController.updateText(user.last_name ?? NO_VALUE);
  }

  /** Empties the inquiry type and the message; the names and the address stay. */
  clearFormData(): void {
    this.inquiryType = '';
    this.messageController.clear();
  }

  /**
   * Sends the form; every outcome ends the loading state and says what happened in a dialog. After
   * a success the type and the message empty when the dialog goes, if the user is still on `page`.
   */
  async postSupportData(theme?: AppTheme, page: PageTimers = new PageTimers()): Promise<void> {
    this.updateIsLoadingState(true);
    if (await isKnownOffline(() => this.reachability())) {
      AppAlertDialogues.closeLater(this.fail(NO_INTERNET_CONNECTION, theme));
      return;
    }
    // The reply goes to the account's address; without one there is no one to answer.
    const email = this.user.user_email?.trim();
    if (!email) {
      this.fail(NO_REPLY_ADDRESS_TEXT, theme);
      return;
    }
    const request = {
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      inquiry_type: this.inquiryType,
      email,
      ent_msg: this.messageController.text,
    };
    // Without a token the header is "Bearer " alone, and the service refuses it as it would a stale one.
    const token = this.accountInfoController.authResponseModel.jwt_tkn ?? '';

    let answer: SupportResponseModel;
    try {
      answer = SupportResponseModel.fromJson(await this.repository.postSupportInfo(token, request));
    } catch (error) {
      if (!(error instanceof HttpException)) {
        this.fail(SUPPORT_ANSWER_UNREADABLE_TEXT, theme);
      } else if (error.statusCode === 403) {
        AppAlertDialogues.closeLater(this.fail(LOGIN_AGAIN_TEXT, theme));
      } else {
        this.fail(errorText(error), theme);
      }
      return;
    }
    this.updateIsLoadingState(false);
    const dialog = AppAlertDialogues.showSuccessDialogue(answer.message ?? '', theme);
    // Emptied when the dialog goes, however early: a message typed after it is the user's next one.
    AppAlertDialogues.closeThen(dialog, page, () => this.clearFormData());
  }

  private fail(message: string | undefined, theme: AppTheme | undefined): number {
    this.updateIsLoadingState(false);
    return AppAlertDialogues.showErrorDialogue(message, theme);
  }
}
