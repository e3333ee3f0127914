import { AllRequestModel } from '@/features/browse/model/all_request_model';

/** The query of one magazine page: a listing query. */
export class MagazineRequestModel extends AllRequestModel {}
