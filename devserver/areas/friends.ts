// The rider's friends list; requests and answers live with the people area.

import { requireUser } from "../auth";
import type { Area } from "../host";
import { ok } from "../http";
import type { UserRecord } from "../records";
import { displayName, personWire } from "./personWire";
import { social } from "./socialTables";

/**
 * Lists the signed-in rider's friends, sorted by display name in Turkish order.
 */
export const friendsArea: Area = {
  name: "friends",
  register({ api }) {
    api.get("/friends", (ctx) => {
      const { user } = requireUser(ctx);
      // Each key joins two rider ids with a colon, and the rider may stand on either side: for
      // rider 5, "3:5" gives 3, "5:9" gives 9 and "3:9" gives nothing.
      const ids = [...social(ctx.db).friendships].flatMap((key) => {
        const [a, b] = key.split(":").map(Number);
        return a === user.id ? [b] : b === user.id ? [a] : [];
      });
      const friends = ids.map((id) => ctx.db.users.get(id)).filter((u): u is UserRecord => !!u);
      return ok(friends.sort((x, y) => displayName(x).localeCompare(displayName(y), "tr")).map(personWire));
    });
  },
};
