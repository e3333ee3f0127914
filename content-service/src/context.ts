import type { TokenService } from './accounts/tokens';
import type { UserStore } from './accounts/user_store';
import type { Catalog } from './catalog/catalog';
import type { AbsoluteUrl } from './catalog/records';
import type { QuirkStore } from './quirks';
import type { ReceivedForms } from './received_forms';
import type { SupportInbox } from './support_inbox';

/** What the route modules share. */
export interface ServiceContext {
  readonly catalog: Catalog;
  readonly users: UserStore;
  readonly tokens: TokenService;
  readonly inbox: SupportInbox;
  /** How the site answers beyond its records' promise (tests only set them). */
  readonly quirks: QuirkStore;
  /** Test mode only: the multipart bodies as they arrived. */
  readonly receivedForms?: ReceivedForms;
  /** Known only once the server listens, so records build their addresses per request. */
  readonly abs: AbsoluteUrl;
}
