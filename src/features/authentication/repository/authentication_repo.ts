import type { AuthRequestModel } from '@/features/authentication/model/auth_request_model';
import type { AuthResponse } from '@/features/authentication/model/auth_response';
import type { ForgetPasswordRequestModel } from '@/features/authentication/model/forget_password_request_model';
import type { ForgetPasswordResponseModel } from '@/features/authentication/model/forget_password_response_model';
import type { RegisterResponseModel } from '@/features/authentication/model/register_response_model';
import type { RegistrationRequestModel } from '@/features/authentication/model/registration_request_model';

/** The three account requests that need no signed-in user. */
export abstract class AuthenticationRepo {
  /** The token request: answers the whole user record, token included. */
  abstract signIn(request: AuthRequestModel): Promise<AuthResponse>;
  abstract signUp(request: RegistrationRequestModel): Promise<RegisterResponseModel>;
  abstract forgetPass(request: ForgetPasswordRequestModel): Promise<ForgetPasswordResponseModel>;
}
