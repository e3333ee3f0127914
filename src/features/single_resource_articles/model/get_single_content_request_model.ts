/** The query of one single-item request. */
export class GetSingleContentRequestModel {
  constructor(
    readonly iid: number,
    readonly type: string,
  ) {}

  toJson(): { iid: number; type: string } {
    return { iid: this.iid, type: this.type };
  }
}
