import { createClock, type Clock } from "./clock";
import type { LinkRequest, Mail, ReviewRecord, Session, ShopRecord, TempPassword, Upload, UserRecord } from "./records";
import { buildSeed } from "./seed";

/** Everything the service remembers. A reset replaces all of it with a fresh seed. */
export interface State {
  users: Map<number, UserRecord>;
  /** Keyed by the token's digest. */
  sessions: Map<string, Session>;
  /** Keyed by request token. */
  links: Map<string, LinkRequest>;
  tempPasswords: TempPassword[];
  mail: Mail[];
  uploads: Map<string, Upload>;
  shops: Map<number, ShopRecord>;
  reviews: Map<number, ReviewRecord>;
}

export interface Db extends State {
  readonly clock: Clock;
  /** Ids of new records start above every seeded id, per table. */
  nextId(table: string): number;
  reset(): Promise<void>;
}

const FIRST_NEW_ID = 1000;

function byId<T extends { id: number }>(records: T[]): Map<number, T> {
  return new Map(records.map((record) => [record.id, record]));
}

async function freshState(clock: Clock): Promise<State> {
  const seed = await buildSeed(clock.now());
  return {
    users: byId(seed.users),
    sessions: new Map(),
    links: new Map(),
    tempPasswords: [],
    mail: [],
    uploads: new Map(),
    shops: byId(seed.shops),
    reviews: byId(seed.reviews),
  };
}

/**
 * One database object for the process. Areas keep a reference to it and read its tables on
 * every request, so a reset swaps the tables in place without re-registering anything.
 */
export async function createDb(clock: Clock = createClock()): Promise<Db> {
  let counters = new Map<string, number>();
  const db: Db = {
    ...(await freshState(clock)),
    clock,
    nextId(table) {
      const next = counters.get(table) ?? FIRST_NEW_ID;
      counters.set(table, next + 1);
      return next;
    },
    async reset() {
      clock.reset();
      Object.assign(db, await freshState(clock));
      counters = new Map();
    },
  };
  return db;
}
