import type { Faults } from './faults';
import type { SmsDesk } from './sms';
import type { Store } from './store';

/** What the route families share. */
export interface ServiceContext {
  store: Store;
  sms: SmsDesk;
  faults: Faults;
  clock: () => number;
  /** dev-service/public: pages, icons and pictures of this service. */
  publicDir: string;
}
