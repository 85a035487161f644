import { request } from "./http";
import { toAuthor } from "./mappers/person";
import { asRecord, list } from "./mappers/wire";
import { apiPath } from "./paths";
import type { MentionResults, MentionShop } from "./postTypes";

/** People and shops matching the text typed after "@" (possibly empty); shops pass through. */
export async function searchMentions(token: string, query: string): Promise<MentionResults> {
  const answer = asRecord(await request(apiPath`/mentions?q=${query}`, { token }));
  return { people: list(answer.people).map(toAuthor), shops: list<MentionShop>(answer.shops) };
}
