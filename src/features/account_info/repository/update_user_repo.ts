import type { UpdateUserRequestModel } from '@/features/account_info/model/update_user_request_model';
import type { UpdateUserResponseModel } from '@/features/account_info/model/update_user_response_model';

/** Sends the signed-in user's changes with their access token. */
export abstract class UpdateUserRepo {
  abstract updateUser(token: string, request: UpdateUserRequestModel): Promise<UpdateUserResponseModel>;
}
