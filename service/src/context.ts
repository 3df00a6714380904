import type { Kysely } from 'kysely';
import type { Database } from './db/schema';

/** What every route needs: the database, the clock and the service's own public address. */
export interface ServiceContext {
  db: Kysely<Database>;
  now: () => Date;
  /** absolute URL on this service for a stored path such as "/resources/images/badge/badge_cafe.png" */
  publicUrl: (path: string) => string;
  /** key the prize-claim tickets are derived from; never logged */
  ticketSecret: Buffer;
}
