/** The magazine issue shown in place of a tab's content. */
export class SingleIssueController {
  /** Starts loading one issue; callers do not wait for it. */
  async getSingleContentByD(_id: number, _type: string): Promise<void> {}
}
