/*
 * Feeds fixed samples to the rich-text and media helpers and shows what they make of them. One
 * sample text goes both to RichText, with its mentions, and to `findEmbed`, whose result is
 * printed as plain text. Two audio bubbles share one bundled clip, and the buttons below call the
 * camera, place and ride helpers; only the camera's answer is kept in state.
 */
import { Asset } from "expo-asset";
import { useState } from "react";
import { Image, ScrollView, View } from "react-native";

import type { Mention } from "@/service/types";
import { Button } from "@/ui/Button";
import { AudioBubble, openPlace, openRide, takePhoto } from "@/ui/media";
import { RichText, findEmbed } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

// A development page for the rich-text and media helpers, for the browser tests.

const SAMPLE_TEXT = "Selam @Deniz, @Tork Garaj'a uğradın mı? Detaylar: www.kavori.app/servis. Video: https://youtu.be/aB3dE5gH7jK?t=1m30s";
/**
 * These names stand after an @ in the sample text and must be changed together with it. "Tork
 * Garaj" holds a blank and is followed by a suffix there, so a blank alone cannot mark where a
 * mention ends.
 */
const SAMPLE_MENTIONS: Mention[] = [
  { type: "user", id: 1, name: "Deniz" },
  { type: "shop", id: 2, name: "Tork Garaj" },
];
const KADIKOY = { lat: 40.9903, lng: 29.0271 };
const BESIKTAS = { lat: 41.0422, lng: 29.0067 };
/**
 * Written by hand and not read from the file: 2250 ms is 2.25 seconds. Both bubbles are given this
 * length, so another clip needs another number.
 */
const CLIP_MS = 2250;

/**
 * Resolved once when the module loads; both bubbles then play from the same `uri`.
 */
const CLIP = Asset.fromModule(require("@/assets/fixtures/voice-clip.wav"));

export function RichGallery() {
  const { colors } = useTheme();
  // Takes whatever `takePhoto` resolves to; the Image is mounted only while this holds an address.
  const [photo, setPhoto] = useState<string | null>(null);
  const embed = findEmbed(SAMPLE_TEXT);
  return (
    <ScrollView testID="dev-rich" contentContainerStyle={{ padding: 20, gap: 16, backgroundColor: colors.background }}>
      <RichText text={SAMPLE_TEXT} mentions={SAMPLE_MENTIONS} />
      <Text testID="dev-rich-embed" variant="footnote" tone="secondary">
        {embed ? `${embed.kind} ${embed.id} ${embed.openUrl}` : "yok"}
      </Text>
      <View style={{ padding: 12, borderRadius: 16, backgroundColor: colors.card }}>
        <AudioBubble source={{ uri: CLIP.uri }} durationMs={CLIP_MS} transcript="Yoldayım, on dakikaya oradayım." />
      </View>
      <View style={{ padding: 12, borderRadius: 16, backgroundColor: colors.primary }}>
        <AudioBubble testID="dev-rich-own-clip" source={{ uri: CLIP.uri }} durationMs={CLIP_MS} mine />
      </View>
      <Button label="Fotoğraf çek" testID="dev-rich-camera" onPress={() => void takePhoto().then(setPhoto)} />
      {photo ? <Image testID="dev-rich-photo" source={{ uri: photo }} style={{ width: 160, height: 120 }} /> : null}
      <Button label="Konumu aç" variant="secondary" testID="dev-rich-place" onPress={() => openPlace(KADIKOY, "Gönderi konumu")} />
      <Button label="Rotayı aç" variant="secondary" testID="dev-rich-ride" onPress={() => openRide(KADIKOY, BESIKTAS)} />
    </ScrollView>
  );
}
