/** The resource shown in place of a tab's content, its web view state and the saved items. */
export class SingleResourceController {
  /** Starts loading one item; callers do not wait for it. */
  async getSingleContentByD(_id: number, _type: string): Promise<void> {}

  /** A theme change reloads the page in the matching colours. */
  updateLoadingWebView(_value: boolean): void {}
}
