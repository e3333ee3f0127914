import type { UpdateUserRequestModel } from '../model/update_user_request_model';
import type { UpdateUserResponseModel } from '../model/update_user_response_model';

/** Sends the signed-in user's changes with their access token. */
export abstract class UpdateUserRepo {
  abstract updateUser(token: string, request: UpdateUserRequestModel): Promise<UpdateUserResponseModel>;
}
