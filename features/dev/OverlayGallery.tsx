/*
 * Gives buttons that call the overlay hooks, and a line of text that shows what came back. Confirm
 * and prompt are awaited and their answers go into one `result` string; the action sheet's entries
 * write to the same string from their own press handlers. Report and share are only opened and
 * leave the string as it was. The photo thumbnail needs a session token, so without one a line of
 * text stands in its place.
 */
import { useRef, useState } from "react";
import { Image, Pressable, ScrollView, View } from "react-native";

import { useImageElementSource } from "@/platform/headerImage";
import { chatMediaSource } from "@/service/chat";
import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { useActionSheet, useConfirm, useImageViewer, usePrompt, useReport, useShareSheet } from "@/ui/overlays";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

// A development page that opens each app-wide overlay, for the browser tests.

/** A photo message of the seeded conversation between Deniz and Selin. */
const SEED_PHOTO_MESSAGE_ID = 4;
/**
 * `as const` keeps `type` as the literal "post"; a plain object would widen it to `string`, which
 * a union of share kinds does not accept.
 */
const SHARED_POST = { type: "post", id: 1, title: "Deniz Yılmaz: Boğaz turu", systemMessage: "KAVORI'de bir gönderi: Boğaz turu" } as const;

function ChatPhoto({ token }: { token: string }) {
  const openImageViewer = useImageViewer();
  // Filled when the Pressable mounts, so it is read inside `onPress` and not during render, where
  // it would still be null the first time.
  const thumb = useRef<View>(null);
  const source = chatMediaSource(token, SEED_PHOTO_MESSAGE_ID);
  // The viewer gets the raw `source`, while the thumbnail draws this derived one. As long as it is
  // empty no Image is mounted and the black square holds the place.
  const shown = useImageElementSource(source);
  return (
    <Pressable
      ref={thumb}
      onPress={() => openImageViewer(source, thumb.current)}
      accessibilityRole="button"
      accessibilityLabel="Fotoğrafı büyüt"
      testID="dev-overlays-photo"
      style={{ width: 96, height: 96, borderRadius: 12, overflow: "hidden", backgroundColor: "#000" }}
    >
      {shown ? <Image source={shown} style={{ width: 96, height: 96 }} resizeMode="cover" /> : null}
    </Pressable>
  );
}

export function OverlayGallery() {
  const { colors } = useTheme();
  const { token } = useSession();
  const confirm = useConfirm();
  const prompt = usePrompt();
  const showActionSheet = useActionSheet();
  const report = useReport();
  const openShareSheet = useShareSheet();
  // Shared by the confirm, prompt and menu buttons, so each new outcome replaces the last one.
  const [result, setResult] = useState("");

  return (
    <ScrollView testID="dev-overlays" contentContainerStyle={{ padding: 20, gap: 12, backgroundColor: colors.background }}>
      <Text testID="dev-overlays-result">{result}</Text>
      <Button
        label="Onay sor"
        testID="dev-open-confirm"
        onPress={async () => {
          const answer = await confirm({ title: "Silinsin mi?", message: "Bu işlem geri alınamaz.", confirmLabel: "Sil", destructive: true });
          // Runs after the overlay's promise resolves; until then the text still shows the
          // previous outcome.
          setResult(`onay: ${answer}`);
        }}
      />
      <Button
        label="Metin sor"
        testID="dev-open-prompt"
        onPress={async () => {
          const answer = await prompt({ title: "Takma ad", initial: "Deniz", placeholder: "Takma adın", maxLength: 30 });
          // Keeps null apart from an empty answer: null reads "metin: yok", an empty string
          // "metin: []" and Ali "metin: [Ali]". The brackets also make leading or trailing blanks
          // visible.
          setResult(`metin: ${answer === null ? "yok" : `[${answer}]`}`);
        }}
      />
      <Button
        label="Menü aç"
        testID="dev-open-sheet"
        onPress={() =>
          showActionSheet({
            title: "Gönderi",
            actions: [
              { label: "Düzenle", icon: "edit", onPress: () => setResult("menü: Düzenle") },
              { label: "Sil", icon: "trash", destructive: true, onPress: () => setResult("menü: Sil") },
            ],
          })
        }
      />
      <Button label="Gönderiyi raporla" testID="dev-open-report" onPress={() => report("post", "1")} />
      <Button label="Arkadaşlarına gönder" testID="dev-open-share" onPress={() => openShareSheet(SHARED_POST)} />
      {token ? <ChatPhoto token={token} /> : <Text tone="secondary">Fotoğraf için giriş yap.</Text>}
    </ScrollView>
  );
}
