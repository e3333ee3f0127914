import { makeAutoObservable } from 'mobx';

import { AuthResponse } from '@/features/authentication/model/auth_response';
import { getUserType, USER_ROLE_LABELS } from '@/features/authentication/model/user_role';
import type { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { AppAlertDialogues } from '@/utils/alerts/app_alerts';
import { FormKey } from '@/utils/forms/form_key';
import { TextEditingController } from '@/utils/forms/text_editing_controller';
import type { GlobalService } from '@/utils/global/global_service';
import { isKnownOffline, NO_INTERNET_CONNECTION_SIGN_IN } from '@/utils/global/offline';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { PageTimers } from '@/utils/navigation/page_timers';
import { sessionOf, type Session } from '@/utils/navigation/root_routes';
import { RouteName } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { HttpException, errorText } from '@/utils/networking/dio_client/http_exception';
import type { AppTheme } from '@/utils/theme/app_theme';

export const INVALID_CREDENTIALS_TEXT = 'Invalid email address or password';
/** A token answer that is not a user record: nothing is stored and the user is told. */
export const UNREADABLE_SIGN_IN_TEXT = 'The sign-in answer could not be read. Please try again later.';
/** Sign-in was accepted but the device could not keep the record. */
export const SIGN_IN_NOT_SAVED_TEXT = 'You could not be signed in on this device. Please try again.';
export const REGISTERED_TEXT = 'Your account has been created.';
export const RESET_SENT_TEXT = 'Please check your e-mail for the link to reset your password.';
export const PASSWORD_HINT_LENGTH = 8;

/**
 * The account screens that need no signed-in user: sign-in, password reset, the two registration
 * steps and the guest choice. One instance for the whole run, so typed text outlives the screens
 * until a clear operation empties it. `isLoggedIn` is the app-wide signed-in flag.
 */
export class AuthController {
  isLoggedIn = false;
  /** The guest choice is in force for this run (made now, or found stored at start-up). */
  isGuest = false;

  readonly signUpFormKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  userRole = '';
  readonly userRoleList: readonly string[] = USER_ROLE_LABELS;
  isDataLoading = false;
  isPasswordHintVisible = true;
  isNewsLetterSubscriber = false;
  isMagazineSubscriber = false;
  isFromSignUp = false;
  readonly signInEmailController = new TextEditingController();
  readonly signInPasswordController = new TextEditingController();
  readonly signInFormKey = new FormKey();
  readonly forgetPassFormKey = new FormKey();
  readonly forgetPassEmailController = new TextEditingController();

  constructor(
    readonly authenticationRepo: AuthenticationRepo,
    readonly globalService: GlobalService,
  ) {
    makeAutoObservable(
      this,
      { authenticationRepo: false, globalService: false, userRoleList: false },
      { autoBind: true },
    );
  }

  /** Who is using the app: the root navigator offers its pages by this. */
  get session(): Session {
    return sessionOf(this.isLoggedIn, this.isGuest);
  }
  /** The sign-in page lies over the shell: a guest opened it from the profile. */
  get isFromProfile(): boolean {
    return shellStore.isOverShell(RouteName.signIn);
  }

  updateIsLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }
  updateIsGuest(value: boolean): void {
    this.isGuest = value;
  }
  /** Signed out: nobody uses the app until the first-run pages are passed again. */
  endSession(): void {
    this.isLoggedIn = false;
    this.isGuest = false;
  }
  updateIsLoadingState(value: boolean): void {
    this.isDataLoading = value;
  }
  updateIsFromSignUp(value: boolean): void {
    this.isFromSignUp = value;
  }
  /** Opening the sign-in page over the guest profile is what makes this true; false closes nothing. */
  updateIsFromProfile(value: boolean): void {
    if (value) AppNavigations.goToSignIn();
  }
  updateIsMagazineSubscriber(value: boolean): void {
    this.isMagazineSubscriber = value;
  }
  updateIsNewsLetterSubscriber(value: boolean): void {
    this.isNewsLetterSubscriber = value;
  }
  setUserRole(label: string): void {
    this.userRole = label;
  }

  /** The sign-up password changed: the length hint shows while it is shorter than 8. */
  onPasswordChanged(text: string): void {
    this.isPasswordHintVisible = text.length < PASSWORD_HINT_LENGTH;
  }

  clearSignInControllers(): void {
    this.signInEmailController.clear();
    this.signInPasswordController.clear();
  }

  clearForgetPassControllers(): void {
    this.forgetPassEmailController.clear();
  }

  /** Empties both registration steps; the password hint keeps its state. */
  clearRegisterControllers(): void {
    this.isMagazineSubscriber = false;
    this.isNewsLetterSubscriber = false;
    this.userRole = '';
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Writes the guest flag without waiting; a failed write only costs the choice at the next start. */
  setUserAsGuest(): void {
    this.globalService.localStorage.setContinueAsGuest(true).catch(() => undefined);
  }

  /** "Continue Without Account". */
  continueAsGuest(): void {
    this.updateIsLoggedIn(false);
    this.updateIsGuest(true);
    this.setUserAsGuest();
    AppNavigations.replaceToHomeScreen();
  }

  getUserType(role: string): string {
    return getUserType(role);
  }

  async signIn(theme?: AppTheme): Promise<void> {
    if (!(await this.beginRequest(theme))) return;
    let user: AuthResponse;
    try {
      user = await this.authenticationRepo.signIn({
        username: this.signInEmailController.text.trim(),
        password: this.signInPasswordController.text.trim(),
      });
    } catch (error) {
      this.updateIsLoadingState(false);
      AppAlertDialogues.showErrorDialogue(signInFailureText(error), theme);
      return;
    }
    try {
      const storage = this.globalService.localStorage;
      await storage.writeUser(AuthResponse.toJsonText(user));
      await storage.setContinueAsGuest(false);
    } catch {
      // Reported as not signed in: the next start must not find the user signed in after all.
      await this.globalService.localStorage.deleteUser().catch(() => false);
      this.updateIsLoadingState(false);
      AppAlertDialogues.showErrorDialogue(SIGN_IN_NOT_SAVED_TEXT, theme);
      return;
    }
    this.updateIsLoadingState(false);
    this.updateIsLoggedIn(true);
    this.updateIsGuest(false);
    AppNavigations.replaceToHomeScreen();
    this.clearSignInControllers();
  }

  /**
   * Sends the registration; true when the Content Service accepted it. The success dialog then
   * leads on to sign-in when it goes (after three seconds, or when the user closes it), unless the
   * user has left `page` first.
   */
  async signUp(theme?: AppTheme, page: PageTimers = new PageTimers()): Promise<boolean> {
    if (!(await this.beginRequest(theme))) return false;
    let message: string | undefined;
    try {
      const answer = await this.authenticationRepo.signUp({
        first_name: this.firstNameController.text.trim(),
        last_name: this.lastNameController.text.trim(),
        password: this.passwordController.text.trim(),
        submagazine: String(this.isMagazineSubscriber),
        subnews: String(this.isNewsLetterSubscriber),
        email: this.emailController.text.trim(),
        u_type: this.getUserType(this.userRole),
      });
      message = answer.message;
    } catch (error) {
      this.updateIsLoadingState(false);
      AppAlertDialogues.showErrorDialogue(errorText(error), theme);
      return false;
    }
    this.updateIsLoadingState(false);
    const dialog = AppAlertDialogues.showSuccessDialogue(message ?? REGISTERED_TEXT, theme);
    AppAlertDialogues.closeThen(dialog, page, () => {
      this.updateIsFromSignUp(true);
      AppNavigations.replaceToSignIn();
      this.clearRegisterControllers();
    });
    return true;
  }

  /**
   * Asks for the reset link. The success dialog then leads on to the first-run pages when it goes,
   * unless the user has left `page` first.
   */
  async forgetPass(theme?: AppTheme, page: PageTimers = new PageTimers()): Promise<void> {
    if (!(await this.beginRequest(theme))) return;
    let message: string | undefined;
    try {
      const answer = await this.authenticationRepo.forgetPass({
        email: this.forgetPassEmailController.text.trim(),
      });
      message = answer.message;
    } catch (error) {
      this.updateIsLoadingState(false);
      AppAlertDialogues.showErrorDialogue(errorText(error), theme);
      return;
    }
    this.updateIsLoadingState(false);
    const dialog = AppAlertDialogues.showSuccessDialogue(message ?? RESET_SENT_TEXT, theme);
    AppAlertDialogues.closeThen(dialog, page, () => {
      AppNavigations.replaceOnBoarding();
      this.clearForgetPassControllers();
    });
  }

  /** Raises the loader and checks the internet; false (loader off, dialog shown) when offline. */
  private async beginRequest(theme?: AppTheme): Promise<boolean> {
    this.updateIsLoadingState(true);
    if (await isKnownOffline(() => this.globalService.reachability())) {
      this.updateIsLoadingState(false);
      AppAlertDialogues.showErrorDialogue(NO_INTERNET_CONNECTION_SIGN_IN, theme);
      return false;
    }
    return true;
  }
}

/** What a failed sign-in shows: its own text for refused credentials, never any typed value. */
function signInFailureText(error: unknown): string {
  if (!(error instanceof HttpException)) return UNREADABLE_SIGN_IN_TEXT;
  if (error.statusCode === 403) return INVALID_CREDENTIALS_TEXT;
  return errorText(error);
}
