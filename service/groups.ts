// Group conversations: creating, changing, photos, members, roles and invitations.

import type { CreatedGroup, GroupDraft, GroupInvite, GroupRole, GroupUpdate, InviteAnswer, JoinedGroup } from "./chatTypes";
import { request, type JsonBody } from "./http";
import { toGroupInvite } from "./mappers/conversation";
import { list } from "./mappers/wire";
import { apiPath } from "./paths";
import { shrinkPhoto } from "./photos";
import { appendFile } from "@/platform/upload";

/**
 * Shared by `groupForm` and `setGroupPhoto`, so a picture chosen at creation and one set later are
 * shrunk with the same limits.
 */
export const GROUP_PHOTO_MAX_SIDE = 800;
export const GROUP_PHOTO_QUALITY = 0.8;

/** The multipart form of a new group: title, description, one part per member, photo. */
export async function groupForm(draft: GroupDraft): Promise<FormData> {
  const form = new FormData();
  form.append("title", draft.title);
  // An empty description is left out here, whereas `groupUpdateBody` does send an empty one.
  if (draft.description) form.append("description", draft.description);
  // The key repeats once per rider: ids "7" and "12" give two `member_ids[]` parts, in list order.
  // They stay text here, while `inviteToGroup` sends numbers.
  for (const id of draft.memberIds) form.append("member_ids[]", id);
  if (draft.photoUri) {
    // Both steps are awaited, so the form is complete when it is returned. If either one fails,
    // `groupForm` rejects and `createGroup` sends no request, so no group is made without its
    // chosen photo.
    await appendFile(form, "photo", await shrinkPhoto(draft.photoUri, GROUP_PHOTO_MAX_SIDE, GROUP_PHOTO_QUALITY));
  }
  return form;
}

/** Only the keys given; a null description is sent as null and clears it. */
export function groupUpdateBody(update: GroupUpdate): JsonBody {
  const body: Record<string, unknown> = {};
  // The checks compare with undefined rather than test for truth, because false, "" and null are
  // real values here: `{ onlyAdminsSend: false }` becomes `{ only_admins_send: false }`, which a
  // truth test would drop. An update with no keys gives `{}`, and `updateGroup` still sends it.
  if (update.title !== undefined) body.title = update.title;
  if (update.description !== undefined) body.description = update.description;
  if (update.onlyAdminsSend !== undefined) body.only_admins_send = update.onlyAdminsSend;
  return body;
}

export async function createGroup(token: string, draft: GroupDraft): Promise<CreatedGroup> {
  return request<CreatedGroup>("/conversations", { method: "POST", body: await groupForm(draft), token });
}

export function updateGroup(token: string, id: number, update: GroupUpdate): Promise<unknown> {
  return request(apiPath`/conversations/${id}`, { method: "PUT", body: groupUpdateBody(update), token });
}

export async function setGroupPhoto(token: string, id: number, uri: string): Promise<unknown> {
  const form = new FormData();
  await appendFile(form, "photo", await shrinkPhoto(uri, GROUP_PHOTO_MAX_SIDE, GROUP_PHOTO_QUALITY));
  return request(apiPath`/conversations/${id}/photo`, { method: "POST", body: form, token });
}

export function removeGroupPhoto(token: string, id: number): Promise<unknown> {
  return request(apiPath`/conversations/${id}/photo`, { method: "DELETE", token });
}

/** `invited` in the answer counts only the riders newly invited. */
export function inviteToGroup(token: string, id: number, personIds: string[]): Promise<InviteAnswer> {
  // Person ids are text in the app but go out as numbers: ["7", "12"] becomes [7, 12]. Each must
  // be numeric text, as `Number` turns anything else into NaN.
  return request<InviteAnswer>(apiPath`/conversations/${id}/invites`, {
    method: "POST",
    body: { user_ids: personIds.map(Number) },
    token,
  });
}

export function cancelGroupInvite(token: string, id: number, personId: string): Promise<unknown> {
  return request(apiPath`/conversations/${id}/invites/${personId}`, { method: "DELETE", token });
}

export async function fetchGroupInvites(token: string): Promise<GroupInvite[]> {
  return list(await request("/group-invites", { token })).map(toGroupInvite);
}

/** The answer's conversation_id is the joined group. */
export function acceptGroupInvite(token: string, inviteId: number): Promise<JoinedGroup> {
  // Takes the invitation's own `id` from `GroupInvite`, not its `group.id`; `declineGroupInvite`
  // does too.
  return request<JoinedGroup>(apiPath`/group-invites/${inviteId}/accept`, { method: "POST", token });
}

export function declineGroupInvite(token: string, inviteId: number): Promise<unknown> {
  return request(apiPath`/group-invites/${inviteId}/decline`, { method: "POST", token });
}

/**
 * Shares its address with `setGroupRole`; only the HTTP method separates removing a member from
 * changing the role.
 */
export function removeGroupMember(token: string, id: number, personId: string): Promise<unknown> {
  return request(apiPath`/conversations/${id}/members/${personId}`, { method: "DELETE", token });
}

export function setGroupRole(token: string, id: number, personId: string, role: GroupRole): Promise<unknown> {
  return request(apiPath`/conversations/${id}/members/${personId}`, { method: "PUT", body: { role }, token });
}

/**
 * No person id is passed: the token alone tells who leaves.
 */
export function leaveGroup(token: string, id: number): Promise<unknown> {
  return request(apiPath`/conversations/${id}/leave`, { method: "POST", token });
}
