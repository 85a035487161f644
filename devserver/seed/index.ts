import type { ReviewRecord, ShopRecord, UserRecord } from "../records";
import { ratingSummary } from "../ratings";
import { hashPassword } from "../secrets";
import { seedReviews } from "./reviews";
import { seedRiders } from "./riders";
import { seedShops } from "./shops";
import { seedClock } from "./time";

/** The one password of every seeded account that has one; a setting, so no code holds it. */
export const SEED_PASSWORD_ENV = "DEV_SEED_PASSWORD";
const DEFAULT_SEED_PASSWORD = "kavori-dev-1";

export function seedPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env[SEED_PASSWORD_ENV] || DEFAULT_SEED_PASSWORD;
}

export interface Seed {
  users: UserRecord[];
  shops: ShopRecord[];
  reviews: ReviewRecord[];
}

// Hashed once per process: scrypt is deliberately slow and tests reset often.
let seedHash: { password: string; hash: Promise<string> } | undefined;

function seedPasswordHash(): Promise<string> {
  const password = seedPassword();
  if (seedHash?.password !== password) seedHash = { password, hash: hashPassword(password) };
  return seedHash.hash;
}

export async function buildSeed(nowMs: number): Promise<Seed> {
  const time = seedClock(nowMs);
  const reviews = seedReviews(time);
  const shops = seedShops(time).map((shop) => ({ ...shop, ...ratingSummary(reviews.filter((review) => review.shop_id === shop.id)) }));
  return { users: seedRiders(time, await seedPasswordHash()), shops, reviews };
}
