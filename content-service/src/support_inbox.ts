export interface ContactMessage {
  readonly accountId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly inquiryType: string;
  readonly email: string;
  readonly message: string;
}

const KEPT = 200;

/** The contact requests received, newest last, so tests can see what was sent; in memory only. */
export class SupportInbox {
  private readonly messages: ContactMessage[] = [];

  add(message: ContactMessage): void {
    this.messages.push(message);
    if (this.messages.length > KEPT) this.messages.shift();
  }

  list(): readonly ContactMessage[] {
    return [...this.messages];
  }
}
