// People and shops matching the text typed after "@".

import { requireUser } from "../auth";
import type { Area } from "../host";
import { ok } from "../http";
import { personWire } from "./personWire";

export const MENTION_RESULTS_MAX = 8;

function fold(text: string): string {
  return text.toLocaleLowerCase("tr");
}

export const mentionsArea: Area = {
  name: "mentions",
  register({ api }) {
    api.get("/mentions", (ctx) => {
      const { user } = requireUser(ctx);
      const q = fold((ctx.query.get("q") ?? "").trim());
      const riders = [...ctx.db.users.values()].filter((u) => u.id !== user.id && !u.suspended && u.display_name);
      const people = riders
        .filter((u) => !q || fold(personWire(u).name).includes(q) || (u.username !== null && fold(u.username).includes(q)))
        .slice(0, MENTION_RESULTS_MAX)
        .map(personWire);
      const shops = [...ctx.db.shops.values()]
        .filter((s) => !q || fold(s.name).includes(q))
        .slice(0, MENTION_RESULTS_MAX)
        .map((s) => ({ id: s.id, name: s.name, district: s.district }));
      return ok({ people, shops });
    });
  },
};
