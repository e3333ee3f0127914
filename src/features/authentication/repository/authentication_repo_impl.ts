import { AuthRequestModel } from '@/features/authentication/model/auth_request_model';
import { AuthResponse } from '@/features/authentication/model/auth_response';
import { ForgetPasswordRequestModel } from '@/features/authentication/model/forget_password_request_model';
import { ForgetPasswordResponseModel } from '@/features/authentication/model/forget_password_response_model';
import { RegisterResponseModel } from '@/features/authentication/model/register_response_model';
import { RegistrationRequestModel } from '@/features/authentication/model/registration_request_model';
import type { AppSettings } from '@/utils/constant/settings';
import type { DioClient } from '@/utils/networking/dio_client/dio_client';
import { HttpException, errorText } from '@/utils/networking/dio_client/http_exception';
import { RecordDecodingError } from '@/utils/records/record_schema';

import { AuthenticationRepo } from './authentication_repo';

export const REGISTRATION_PATH = 'user/registration';
export const FORGOT_PASSWORD_PATH = 'user/forgot-password';

const JSON_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' };

/** The form's own type; the platform sends it with the boundary it chose in place of this value. */
const MULTIPART_HEADERS = { 'Content-type': 'multipart/form-data', Accept: 'application/json' };

/** One text part per present entry, in order, then the marker part the Content Service expects. */
export function registrationFormData(request: RegistrationRequestModel): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(RegistrationRequestModel.toJson(request))) {
    if (value !== null) form.append(key, value);
  }
  form.append('content-type', 'from-data');
  return form;
}

/** Every failure of a registration or reset reaches the caller as its text, without a status. */
function asPlainHttpException(error: unknown): HttpException {
  return new HttpException(errorText(error));
}

export class AuthenticationRepoImpl extends AuthenticationRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly settings: AppSettings,
  ) {
    super();
  }

  async signIn(request: AuthRequestModel): Promise<AuthResponse> {
    let body: unknown;
    try {
      // An absolute address: the token endpoint lies under the host's root, not the API base.
      body = await this.dioClient.post(this.settings.tokenUrl, {
        data: AuthRequestModel.toJson(request),
        options: { headers: JSON_HEADERS },
      });
    } catch (error) {
      if (error instanceof HttpException) throw new HttpException(error.message, error.statusCode);
      throw error;
    }
    // A body that is not a user record fails here and reaches the caller as it is; so does one
    // without a token, which would leave the user "signed in" with nothing to send.
    const user = AuthResponse.fromJson(body);
    if (!user.jwt_tkn?.trim()) throw new RecordDecodingError('Unexpected answer: the token answer has no "jwt_tkn"');
    return user;
  }

  async signUp(request: RegistrationRequestModel): Promise<RegisterResponseModel> {
    try {
      const body = await this.dioClient.post(REGISTRATION_PATH, {
        data: registrationFormData(request),
        options: { headers: MULTIPART_HEADERS },
      });
      return RegisterResponseModel.fromJson(body);
    } catch (error) {
      throw asPlainHttpException(error);
    }
  }

  async forgetPass(request: ForgetPasswordRequestModel): Promise<ForgetPasswordResponseModel> {
    try {
      const body = await this.dioClient.post(FORGOT_PASSWORD_PATH, {
        data: ForgetPasswordRequestModel.toJson(request),
        options: { headers: JSON_HEADERS },
      });
      return ForgetPasswordResponseModel.fromJson(body);
    } catch (error) {
      throw asPlainHttpException(error);
    }
  }
}
