/*
 * Checks the rules for waiting message requests and group invites: loading both lists, choosing
 * which parts to show, wording an invite, locking the answer buttons and reading the conversation
 * id from an accept answer. The two lists do not weigh the same: a failure of the requests fails
 * the whole load, while failed invites become an empty list. The loaders are passed in as
 * functions, so no network or module mock is needed.
 */
import type { GroupInvite, MessageRequest } from "@/service/chatTypes";
import { ApiError } from "@/service/http";

import { answersLocked, inviteLine, joinedConversationId, loadWaiting, requestsLayout } from "../requestsRules";

const cem = { id: "14", name: "Cem Güneş", city: "" };
const request: MessageRequest = { id: 3, person: cem, count: 2, last: { text: "Merhaba", createdAt: "2025-05-01T10:00:00Z" } };
const invite: GroupInvite = {
  id: 1,
  group: { id: 5, title: "KAVORI Duyurular", photoUrl: null, members: 3 },
  by: { id: "2", name: "Selin Kaya", city: "" },
  createdAt: "2025-05-01T09:00:00Z",
};
const offline = new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");

describe("loading both lists", () => {
  it("gives both lists when both arrive", async () => {
    await expect(loadWaiting({ requests: async () => [request], invites: async () => [invite] })).resolves.toEqual({
      requests: [request],
      invites: [invite],
    });
  });

  it("counts failed invites as no invites", async () => {
    await expect(loadWaiting({ requests: async () => [request], invites: () => Promise.reject(offline) })).resolves.toEqual({
      requests: [request],
      invites: [],
    });
  });

  it.each([
    ["with invites", async () => [invite]],
    ["with failed invites too", () => Promise.reject(offline)],
  ])("rejects with the requests' failure %s, so nothing is set", async (_, invites) => {
    // toBe compares identity, so the requests' error has to come through as it is, neither wrapped
    // nor copied. The tolerance for failed invites must not rescue the load in the second row.
    await expect(loadWaiting({ requests: () => Promise.reject(offline), invites })).rejects.toBe(offline);
  });

  it("asks for both at the same time", async () => {
    const asked: string[] = [];
    // The exclamation mark is needed because the compiler cannot see that the promise executor
    // below runs at once and fills this variable before it is called.
    let release!: (list: MessageRequest[]) => void;
    const loading = loadWaiting({
      requests: () => {
        asked.push("requests");
        return new Promise((resolve) => (release = resolve));
      },
      invites: async () => {
        asked.push("invites");
        return [];
      },
    });
    // Checked before anything is awaited, while the requests are still pending. A loader that
    // waited for them first would have recorded only "requests" by now.
    expect(asked).toEqual(["requests", "invites"]);
    release([]);
    await loading;
  });
});

describe("what the list shows beneath the explanation", () => {
  // Null means not loaded yet and differs from an empty list: only two loaded, empty lists give
  // `empty`. The requests heading needs entries in both lists, so requests alone go without it.
  it.each<[string, MessageRequest[] | null, GroupInvite[], ReturnType<typeof requestsLayout>]>([
    ["before the first load", null, [], { invites: false, requestsHeading: false, empty: false }],
    ["both loaded and empty", [], [], { invites: false, requestsHeading: false, empty: true }],
    ["invites but no requests", [], [invite], { invites: true, requestsHeading: false, empty: false }],
    ["requests but no invites", [request], [], { invites: false, requestsHeading: false, empty: false }],
    ["both", [request], [invite], { invites: true, requestsHeading: true, empty: false }],
  ])("%s", (_, requests, invites, layout) => {
    expect(requestsLayout(requests, invites)).toEqual(layout);
  });
});

describe("the invite line", () => {
  it.each([
    [3, "Selin Kaya seni davet etti · 3 üye"],
    [1, "Selin Kaya seni davet etti · 1 üye"],
  ])("%i members", (members, line) => {
    expect(inviteLine({ ...invite, group: { ...invite.group, members } })).toBe(line);
  });
});

describe("the busy rule", () => {
  // Null means idle. The value 0 is falsy but must still lock, so the rule has to compare with
  // null instead of testing for truth.
  it.each([
    [null, false],
    [1, true],
    [0, true],
  ])("busy %p locks the buttons: %s", (busy, locked) => {
    expect(answersLocked(busy)).toBe(locked);
  });
});

describe("the joined conversation of an accept answer", () => {
  // Only positive whole numbers count, and text made of digits is converted, "12" to 12. The path
  // row needs the whole text checked, because parseInt would read a 5 from its start.
  it.each<[string, unknown, number | null]>([
    ["a number", { conversation_id: 5 }, 5],
    ["digits as text", { conversation_id: "12" }, 12],
    ["missing", {}, null],
    ["null", { conversation_id: null }, null],
    ["a fraction", { conversation_id: 1.5 }, null],
    ["zero", { conversation_id: 0 }, null],
    ["a path in text", { conversation_id: "5/../../auth" }, null],
    ["no object", null, null],
  ])("%s", (_, answer, id) => {
    expect(joinedConversationId(answer)).toBe(id);
  });
});
