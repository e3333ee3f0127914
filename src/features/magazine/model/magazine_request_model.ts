import { AllRequestModel } from '@/utils/listing/all_request_model';

/** The query of one magazine page: a listing query. */
export class MagazineRequestModel extends AllRequestModel {}
