// The backend as the app sees it: authentication, database and storage of one client.
import type { AuthPort } from './auth/types';
import type { DatabasePort } from './database/types';
import type { StoragePort } from './storage/types';

export interface Backend {
  auth: AuthPort;
  database: DatabasePort;
  storage: StoragePort;
  /** Ends this client: signs out, stops listeners, drops connections. */
  close(): Promise<void>;
}
