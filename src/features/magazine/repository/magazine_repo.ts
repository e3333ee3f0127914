import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';
import type { MagazineRequestModel } from '@/features/magazine/model/magazine_request_model';

/** Pages of magazine issues. */
export abstract class MagazineRepo {
  abstract retrieveMagazines(query: MagazineRequestModel): Promise<[unknown, HeaderMap]>;
}
