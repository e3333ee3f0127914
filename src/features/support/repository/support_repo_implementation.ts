/*
 * Posts the contact form as JSON under the caller's bearer token and returns what the client
 * resolves with, undecoded.
 */
import { SupportRequestModel } from '@/features/support/model/support_request_model';
import type { DioClient } from '@/utils/networking/dio_client/dio_client';
import { HttpException } from '@/utils/networking/dio_client/http_exception';

import { SupportRepo } from './support_repo';

export const CONTACT_FORM_PATH = 'user/contact_form';

export class SupportRepoImplementation extends SupportRepo {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async postSupportInfo(token: string, request: SupportRequestModel): Promise<unknown> {
    try {
      // The await keeps a rejected request inside this try; returned bare, the promise would skip
      // the catch below.
      return await this.dioClient.post(CONTACT_FORM_PATH, {
        data: SupportRequestModel.toJson(request),
        options: {
          headers: {
            'Content-type': 'application/json',
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
          },
        },
      });
    } catch (error) {
      // Only message and status are carried over, with 500 standing in when there is no status.
      if (error instanceof HttpException) throw new HttpException(error.message, error.statusCode ?? 500);
      throw error;
    }
  }
}
