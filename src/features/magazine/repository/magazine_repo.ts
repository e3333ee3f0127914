/*
 * Declares the fetch of one page of issues: a body of unchecked type paired with headers.
 */
import type { MagazineRequestModel } from '@/features/magazine/model/magazine_request_model';
import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';

/** Pages of magazine issues. */
export abstract class MagazineRepo {
  abstract retrieveMagazines(query: MagazineRequestModel): Promise<[unknown, HeaderMap]>;
}
