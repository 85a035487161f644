import { request } from "./http";
import { toAuthor } from "./mappers/person";
import { list } from "./mappers/wire";
import type { Person } from "./types";

/** The rider's friends in the service's order. */
export async function fetchFriends(token: string): Promise<Person[]> {
  return list(await request("/friends", { token })).map(toAuthor);
}
