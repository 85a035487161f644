/*
 * Draws a fixed set of made-up messages through `MessageBubble`, with a live `Composer` below
 * them, so looks and gestures can be tried without a conversation. Nothing is sent: the callbacks
 * write a short text into one state value, shown under the last bubble. The two buttons at the top
 * switch between the light and dark look. The samples take their times from a single moment fixed
 * at mount.
 */
import { useState } from "react";
import { ScrollView, View } from "react-native";

import { Composer } from "./Composer";
import { MessageBubble } from "./MessageBubble";
import type { ChatMessage } from "@/service/chatTypes";
import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useAppearance, useTheme } from "@/ui/theme";

// The development page of the conversation parts: every bubble kind and the composer.

// Seeded messages whose media the seeded rider Deniz may fetch.
const SEED_PHOTO_MESSAGE_ID = 4;
const SEED_VOICE_MESSAGE_ID = 8;
const SELIN = { id: "2", name: "Selin Kaya", city: "İstanbul" };
const MERT = { id: "12", name: "Mert Aydın", city: "İstanbul" };
/**
 * Only the composer's mention list reads this; the first two also serve as senders in the samples.
 */
const PEOPLE = [SELIN, MERT, { id: "3", name: "İlker Demir", city: "İstanbul" }];

/**
 * Keeps the first 19 characters of the ISO form, which drops the milliseconds and the zone mark,
 * then puts a space for the "T": 0 becomes "1970-01-01 00:00:00". The result is UTC but no longer
 * says so. An invalid number throws, as `toISOString` does.
 */
function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * The run flag, seen label and live flag travel beside the message because the bubble takes them
 * as props of their own. They are set by hand, not worked out from the neighbours: 109 starts a
 * run although 108 has the same sender, and the label of 112 repeats its `seenCount` of 3, so
 * change both together.
 */
function samples(now: number): { message: ChatMessage; startsRun: boolean; seenLabel?: string; liveSharing?: boolean }[] {
  // An incoming text, one hour old. A sample of the rider's own must override both `mine` and
  // `sender`, or it would keep this sender.
  const base: ChatMessage = {
    id: 0,
    kind: "text",
    mine: false,
    sender: SELIN,
    body: null,
    mentions: [],
    deleted: false,
    createdAt: serverTime(now - 3_600_000),
    hasMedia: false,
    meta: null,
    lat: null,
    lng: null,
    live: null,
    share: null,
    replyTo: null,
    seenCount: 0,
    seenTotal: null,
    seenBy: [],
  };
  // The merge is shallow: a given `live`, `meta` or `share` replaces the whole value, and fields
  // left out keep the base's, so a location has a null body. The `mentions` and `seenBy` arrays
  // are shared by the samples that don't set them and must not be changed in place.
  const m = (over: Partial<ChatMessage>): ChatMessage => ({ ...base, ...over });
  // Ids serve as row keys, so they must stay distinct: 101 to 112 beside the two seeded ones. The
  // deleted 111 still carries media and a reply, and the gone share 110 has an empty title.
  return [
    { message: m({ id: 101, kind: "system", sender: null, body: "Selin grubu oluşturdu" }), startsRun: true },
    { message: m({ id: 102, body: "Pazar 08:00 Kadıköy Rıhtım'da buluşuyoruz." }), startsRun: true },
    {
      message: m({ id: 103, body: "@Deniz rota burada: www.kavori.app/rota", mentions: [{ type: "user", id: 1, name: "Deniz" }] }),
      startsRun: false,
    },
    { message: m({ id: 104, sender: MERT, body: "Ben varım, depoyu önceden doldururum." }), startsRun: true },
    {
      message: m({
        id: 105,
        mine: true,
        sender: null,
        body: "Olur, 11 gibi oradayım.",
        replyTo: { id: 102, senderName: "Selin Kaya", preview: "Pazar 08:00 Kadıköy Rıhtım'da buluşuyoruz." },
        seenCount: 2,
        seenBy: ["Selin", "Mert"],
      }),
      startsRun: true,
    },
    {
      message: m({ id: SEED_PHOTO_MESSAGE_ID, kind: "image", hasMedia: true, body: "Yeni kask", meta: { width: 1000, height: 750 } }),
      startsRun: true,
    },
    {
      message: m({ id: SEED_VOICE_MESSAGE_ID, kind: "audio", hasMedia: true, meta: { duration_ms: 4200, transcript: "Tamam, bekliyorum." } }),
      startsRun: false,
    },
    { message: m({ id: 106, kind: "location", mine: true, sender: null, lat: 40.987, lng: 29.025 }), startsRun: true },
    {
      message: m({
        id: 107,
        kind: "live_location",
        mine: true,
        sender: null,
        lat: 40.99,
        lng: 29.03,
        live: { active: true, until: serverTime(now + 95 * 60_000), updatedAt: serverTime(now - 60_000) },
      }),
      startsRun: false,
      liveSharing: true,
    },
    {
      message: m({ id: 108, kind: "live_location", lat: 41.01, lng: 29.0, live: { active: false, updatedAt: serverTime(now - 20 * 60_000) } }),
      startsRun: true,
    },
    {
      message: m({
        id: 109,
        kind: "share",
        share: { type: "shop", id: 1, gone: false, title: "Moda Motor Servis", subtitle: "Kadıköy · Bakım ve lastik", imageUrl: null },
      }),
      startsRun: true,
    },
    {
      message: m({
        id: 110,
        kind: "share",
        mine: true,
        sender: null,
        share: { type: "post", id: 3, gone: true, title: "", subtitle: null, imageUrl: null },
      }),
      startsRun: true,
    },
    { message: m({ id: 111, kind: "image", deleted: true, hasMedia: true, replyTo: { id: 1, senderName: null, preview: "x" } }), startsRun: true },
    { message: m({ id: 112, mine: true, sender: null, body: "Görüşürüz!", seenCount: 3 }), startsRun: true, seenLabel: "Görüldü · 3" },
  ];
}

export function BubbleGallery() {
  const { colors } = useTheme();
  const { scheme, setPref } = useAppearance();
  // Handed to each bubble; the fallback below keeps that prop a string when there is no token.
  const { token } = useSession();
  // Read once per mount. Each callback redraws the page, and a fresh clock reading there would
  // shift every sample's time on each press. The live sample's end, 95 minutes ahead, therefore
  // stays put too.
  const [now] = useState(() => Date.now());
  // Holds only the latest event: a long press on 104 leaves "uzun basış 104", and sending "selam"
  // with mentions 2 and 12 replaces it with "metin selam 2,12".
  const [result, setResult] = useState("");
  // The composer's two send handlers resolve right after setting the result, so a failed or slow
  // send can't be seen here. No reply is ever passed in, hence the empty cancel handler.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView testID="dev-bubbles" contentContainerStyle={{ paddingVertical: 16, gap: 2 }}>
        <View style={{ flexDirection: "row", gap: 8, paddingHorizontal: 16, paddingBottom: 8 }}>
          <Button
            label="Açık"
            compact
            variant={scheme === "light" ? "primary" : "secondary"}
            testID="bubbles-light"
            onPress={() => setPref("light")}
          />
          <Button label="Koyu" compact variant={scheme === "dark" ? "primary" : "secondary"} testID="bubbles-dark" onPress={() => setPref("dark")} />
        </View>
        {samples(now).map(({ message, startsRun, seenLabel, liveSharing }) => (
          <MessageBubble
            key={message.id}
            message={message}
            token={token ?? ""}
            isGroup
            startsRun={startsRun}
            seenLabel={seenLabel}
            liveSharing={liveSharing ?? false}
            onLongPress={() => setResult(`uzun basış ${message.id}`)}
            onOpenImage={() => setResult(`fotoğraf ${message.id}`)}
            onStopLive={() => setResult(`durdur ${message.id}`)}
            onOpenProfile={(id) => setResult(`profil ${id}`)}
            onInfo={() => setResult(`bilgi ${message.id}`)}
          />
        ))}
        <Text variant="caption" tone="secondary" testID="dev-bubbles-result" style={{ paddingHorizontal: 16, paddingTop: 12 }}>
          {result}
        </Text>
      </ScrollView>
      <Composer
        onSendText={async (text, mentions) => setResult(`metin ${text} ${mentions.map((m) => m.id).join(",")}`)}
        onSendVoice={async (clip) => setResult(`ses ${clip.durationMs}`)}
        onAttach={() => setResult("ekle")}
        onCancelReply={() => undefined}
        bottomInset={0}
        mentionPeople={PEOPLE}
      />
    </View>
  );
}
