/*
 * Posts the account update with the user's token as a bearer header and decodes the reply, leaving
 * what to tell the user to the caller.
 */
import { UpdateUserRequestModel } from '@/features/account_info/model/update_user_request_model';
import { UpdateUserResponseModel } from '@/features/account_info/model/update_user_response_model';
import type { DioClient } from '@/utils/networking/dio_client/dio_client';
import { HttpException } from '@/utils/networking/dio_client/http_exception';

import { UpdateUserRepo } from './update_user_repo';

export const USER_UPDATE_PATH = 'user/user_update';

export class UpdateUserRepoImplementation extends UpdateUserRepo {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  /** Raises `HttpException` (status 500 when the client gave none); a reply that cannot be decoded raises its own error. */
  async updateUser(token: string, request: UpdateUserRequestModel): Promise<UpdateUserResponseModel> {
    let body: unknown;
    try {
      body = await this.dioClient.post(USER_UPDATE_PATH, {
        data: UpdateUserRequestModel.toJson(request),
        options: { headers: { Authorization: `Bearer ${token}` } },
      });
    } catch (error) {
      // A status the client did give passes through unchanged: the controller relies on 403 to ask
      // for a new sign-in, while a missing one becomes 500 and ends as an ordinary error message.
      if (error instanceof HttpException) throw new HttpException(error.message, error.statusCode ?? 500);
      throw error;
    }
    return UpdateUserResponseModel.fromJson(body);
  }
}
