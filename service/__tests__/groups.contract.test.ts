/*
 * Runs the group service calls through runRow and pins, for each one, the request that goes out
 * and the value the caller gets back. A row pairs a call with its expected method, path and token,
 * plus a body where one matters, then checks the result; many rows read the conversation after the
 * write, so the check sees the effect and not just the answer. Rows count on seeded ids and seeded
 * state: the decline row uses the same invitation the accept row has already taken. The last tests
 * cover the photo shrink size and calls refused by status.
 */
import { fetchConversation, fetchConversations } from "@/service/chat";
import type { ConversationInfo, GroupInvite } from "@/service/chatTypes";
import {
  acceptGroupInvite,
  cancelGroupInvite,
  createGroup,
  declineGroupInvite,
  fetchGroupInvites,
  inviteToGroup,
  leaveGroup,
  removeGroupMember,
  removeGroupPhoto,
  setGroupPhoto,
  setGroupRole,
  updateGroup,
} from "@/service/groups";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";
import { PHOTO, filePart } from "@/testing/fixtures/media";

// The preset's image loader stub cannot answer a size lookup in a contract run; the 3 x 2
// fixture goes up unchanged, and the shrink size the group photo asks for is checked here.
const mockSizesAsked: number[] = [];
// Jest lifts this call above the imports, so the service modules load with the stub in place. A 3
// x 2 photo is already within the 800 side limit, which is why resizeToJpeg throws instead of
// returning something.
jest.mock("@/platform/images", () => ({
  imageSize: async () => ({ width: 3, height: 2 }),
  resizeToJpeg: async () => {
    throw new Error("a 3 x 2 photo is never resized");
  },
}));
// Only shrinkPhoto is wrapped, and the wrapper still runs the real one, so the other exports and
// the upload itself stay as they are. A lifted factory may refer to an outer variable only if its
// name begins with mock; the array is touched when shrinkPhoto runs, by which time it exists.
jest.mock("@/service/photos", () => {
  const actual = jest.requireActual("@/service/photos");
  return {
    ...actual,
    shrinkPhoto: (uri: string, maxSide?: number, quality?: number) => {
      // Pushes two numbers per call, side then quality. An argument left out is stored as 0, so a
      // call without a quality would show as [800, 0].
      mockSizesAsked.push(maxSide ?? 0, quality ?? 0);
      return actual.shrinkPhoto(uri, maxSide, quality);
    },
  };
});

const riders = seededRiders("deniz", "selin");

/**
 * Keeps the order of the members, so the checks built on it fail on a changed order as well as on
 * a changed set.
 */
const memberIds = (info: ConversationInfo) => info.members.map((m) => m.person.id);

/**
 * The rows resolve to different types, so the table is typed any and each check declares the type
 * it expects.
 */
const rows: ContractRow<any>[] = [
  {
    name: "createGroup sends title, description, each member and the photo in order",
    call: async () => {
      const created = await createGroup(riders.deniz, { title: "Moda Kahve", description: "Cumartesi", memberIds: ["2", "7"], photoUri: PHOTO });
      // Reads the group back by the id the POST answered. The method, path and body of the row
      // describe the POST, not this read.
      return fetchConversation(riders.deniz, created.id);
    },
    method: "POST",
    path: "/conversations",
    // The token sits in a function, so building the table does not read it. In the body, fields
    // holds one value per name, hence only 7 for the repeated member_ids[], while parts lists 2
    // and then 7 in sending order.
    token: () => riders.deniz,
    body: {
      fields: { title: "Moda Kahve", description: "Cumartesi", "member_ids[]": "7" },
      files: [filePart("photo")],
      parts: [
        { field: "title", value: "Moda Kahve" },
        { field: "description", value: "Cumartesi" },
        { field: "member_ids[]", value: "2" },
        { field: "member_ids[]", value: "7" },
        { field: "photo", file: "ride-photo.png" },
      ],
    },
    check: (info: ConversationInfo) => {
      // A friend joins at once; anyone else is invited.
      expect(memberIds(info)).toEqual(["1", "2"]);
      expect(info.invited.map((p) => p.id)).toEqual(["7"]);
      expect(info).toMatchObject({ title: "Moda Kahve", description: "Cumartesi", myRole: "admin" });
      expect(info.photoUrl).toMatch(/\/uploads\//);
    },
  },
  {
    name: "updateGroup sends only the keys given, a null description as null",
    // Selin changes the group but Deniz reads it, because canSend depends on the reader: with
    // onlyAdminsSend on, a plain member gets false. The title was not sent and must come back
    // unchanged.
    call: () => updateGroup(riders.selin, 4, { description: null, onlyAdminsSend: true }).then(() => fetchConversation(riders.deniz, 4)),
    method: "PUT",
    path: "/conversations/4",
    token: () => riders.selin,
    body: { description: null, only_admins_send: true },
    check: (info: ConversationInfo) =>
      expect(info).toMatchObject({ title: "Şile Pazar Turu", description: null, onlyAdminsSend: true, canSend: false }),
  },
  {
    name: "setGroupPhoto sends one photo part",
    call: () => setGroupPhoto(riders.selin, 4, PHOTO).then(() => fetchConversation(riders.selin, 4)),
    method: "POST",
    path: "/conversations/4/photo",
    token: () => riders.selin,
    body: { fields: {}, files: [filePart("photo")], parts: [{ field: "photo", file: "ride-photo.png" }] },
    check: (info: ConversationInfo) => expect(info.photoUrl).toMatch(/\/uploads\//),
  },
  {
    name: "removeGroupPhoto clears it",
    call: async () => {
      // A photo is set first so that the DELETE has something to clear; otherwise a null photoUrl
      // would prove nothing.
      await setGroupPhoto(riders.selin, 4, PHOTO);
      await removeGroupPhoto(riders.selin, 4);
      return fetchConversation(riders.selin, 4);
    },
    method: "DELETE",
    path: "/conversations/4/photo",
    token: () => riders.selin,
    check: (info: ConversationInfo) => expect(info.photoUrl).toBeNull(),
  },
  {
    name: "inviteToGroup sends the ids as numbers and counts only new invitations",
    // Of the three ids only 12 counts as new: 7 already has a pending invitation and 1 is Deniz,
    // who is a member. The answer is therefore 1.
    call: () => inviteToGroup(riders.selin, 4, ["12", "7", "1"]),
    method: "POST",
    path: "/conversations/4/invites",
    token: () => riders.selin,
    body: { user_ids: [12, 7, 1] },
    check: (answer: { invited: number }) => expect(answer.invited).toBe(1),
  },
  {
    name: "cancelGroupInvite withdraws a pending invitation",
    call: () => cancelGroupInvite(riders.selin, 4, "7").then(() => fetchConversation(riders.selin, 4)),
    method: "DELETE",
    path: "/conversations/4/invites/7",
    token: () => riders.selin,
    check: (info: ConversationInfo) => expect(info.invited).toEqual([]),
  },
  {
    name: "fetchGroupInvites maps the group and who invited",
    call: () => fetchGroupInvites(riders.deniz),
    method: "GET",
    path: "/group-invites",
    token: () => riders.deniz,
    check: (invites: GroupInvite[]) =>
      expect(invites).toEqual([
        {
          id: 1,
          group: { id: 5, title: "KAVORI Duyurular", photoUrl: null, members: 3 },
          by: expect.objectContaining({ id: "2", name: "Selin Kaya", badge: "admin" }),
          createdAt: expect.any(String),
        },
      ]),
  },
  {
    name: "acceptGroupInvite joins the group and answers its conversation id",
    // The properties are evaluated in order, so the list is fetched only after the invitation has
    // been accepted. Swapping them would show the list without conversation 5.
    call: async () => ({ answer: await acceptGroupInvite(riders.deniz, 1), list: await fetchConversations(riders.deniz) }),
    method: "POST",
    path: "/group-invites/1/accept",
    token: () => riders.deniz,
    check: ({ answer, list }: { answer: { conversation_id: number }; list: { items: { id: number }[]; invites: number } }) => {
      expect(answer.conversation_id).toBe(5);
      expect(list.items.map((c) => c.id)).toContain(5);
      expect(list.invites).toBe(0);
    },
  },
  {
    name: "declineGroupInvite drops it",
    call: () => declineGroupInvite(riders.deniz, 1).then(() => fetchGroupInvites(riders.deniz)),
    method: "POST",
    path: "/group-invites/1/decline",
    token: () => riders.deniz,
    check: (invites: GroupInvite[]) => expect(invites).toEqual([]),
  },
  {
    name: "removeGroupMember takes a member out",
    call: () => removeGroupMember(riders.selin, 4, "9").then(() => fetchConversation(riders.selin, 4)),
    method: "DELETE",
    path: "/conversations/4/members/9",
    token: () => riders.selin,
    check: (info: ConversationInfo) => expect(memberIds(info)).toEqual(["2", "1", "3"]),
  },
  {
    name: "setGroupRole makes a member an admin",
    // Selin gives the role and Deniz, rider 1, reads the group, since myRole is the role of
    // whoever asks.
    call: () => setGroupRole(riders.selin, 4, "1", "admin").then(() => fetchConversation(riders.deniz, 4)),
    method: "PUT",
    path: "/conversations/4/members/1",
    token: () => riders.selin,
    body: { role: "admin" },
    check: (info: ConversationInfo) => expect(info.myRole).toBe("admin"),
  },
  {
    name: "leaveGroup removes the rider",
    call: async () => {
      await leaveGroup(riders.deniz, 4);
      // Once out of the group the rider gets a 404 for it. The catch turns that failure into a
      // value for check, and it covers only this read, so a failing leaveGroup still fails the
      // row.
      return fetchConversation(riders.deniz, 4).catch((e: unknown) => e);
    },
    method: "POST",
    path: "/conversations/4/leave",
    token: () => riders.deniz,
    check: (error: unknown) => expect(error).toMatchObject({ status: 404 }),
  },
];

describe("group endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("shrinks group photos to 800 at quality 0.8", async () => {
    // The array is shared by the whole file and earlier rows upload photos too, so it is emptied
    // first. The exact match then also proves that shrinkPhoto ran once.
    mockSizesAsked.length = 0;
    await setGroupPhoto(riders.selin, 4, PHOTO);
    expect(mockSizesAsked).toEqual([800, 0.8]);
  });

  // Each call is wrapped in a function so that its request starts inside the test and not while
  // the table is built. The blank title shows that a single space does not count as a title.
  it.each([
    ["a member who is not an admin changing the group", () => updateGroup(riders.deniz, 4, { title: "X" }), 403],
    ["a group without a title", () => createGroup(riders.deniz, { title: " ", memberIds: ["2"] }), 422],
    ["an invitation that is not the rider's", () => acceptGroupInvite(riders.deniz, 2), 404],
  ])("refuses %s", async (_name, call, status) => {
    await expect(call()).rejects.toMatchObject({ status });
  });
});
