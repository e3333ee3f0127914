import type { SupportRequestModel } from '@/features/support/model/support_request_model';

/** Sends the contact form. */
export abstract class SupportRepo {
  /** Answers the decoded reply body; raises `HttpException` for refusals and transport failures. */
  abstract postSupportInfo(token: string, request: SupportRequestModel): Promise<unknown>;
}
