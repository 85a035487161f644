import type { MessageDraft } from "./chatTypes";
import type { JsonBody } from "./http";
import { appendFile } from "@/platform/upload";

function hasReply(replyToId: number | null | undefined): replyToId is number {
  return replyToId !== undefined && replyToId !== null && replyToId !== 0;
}

function withReply(body: Record<string, unknown>, replyToId: number | null | undefined): JsonBody {
  if (hasReply(replyToId)) body.reply_to_id = replyToId;
  return body;
}

/**
 * The request body of a message draft: JSON for text, share and positions, a multipart
 * form for photos and voice clips. Files go as they are; the screen shrinks photos first.
 */
export async function toBody(draft: MessageDraft): Promise<JsonBody | FormData> {
  switch (draft.kind) {
    case "text": {
      const body: Record<string, unknown> = { kind: "text", body: draft.body };
      if (draft.mentions && draft.mentions.length > 0) body.mentions = draft.mentions;
      return withReply(body, draft.replyToId);
    }
    case "share":
      // A shared item is never a reply, whatever the draft carries.
      return { kind: "share", share_type: draft.type, share_id: draft.id };
    case "location":
      return withReply({ kind: "location", lat: draft.lat, lng: draft.lng }, draft.replyToId);
    case "live_location":
      return withReply({ kind: "live_location", lat: draft.lat, lng: draft.lng, duration_minutes: draft.minutes }, draft.replyToId);
    case "image": {
      const form = new FormData();
      form.append("kind", "image");
      if (draft.body) form.append("body", draft.body);
      if (hasReply(draft.replyToId)) form.append("reply_to_id", String(draft.replyToId));
      await appendFile(form, "image", draft.uri);
      return form;
    }
    case "audio": {
      const form = new FormData();
      form.append("kind", "audio");
      form.append("duration_ms", String(draft.durationMs));
      if (draft.transcript) form.append("transcript", draft.transcript);
      if (hasReply(draft.replyToId)) form.append("reply_to_id", String(draft.replyToId));
      await appendFile(form, "audio", draft.uri);
      return form;
    }
  }
}
