/*
 * Shows a link as a preview card that turns into a player when tapped. The looked-up metadata
 * feeds the title, caption, picture and spoken label, with fallback words until it arrives. One
 * playing flag chooses between the player and the preview, and the embed's kind then chooses
 * between a video card and a music card. The player is mounted only while the flag is set, so
 * nothing of it loads before the first tap.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { openOutside } from "@/platform/outside";
import { Icon } from "@/ui/Icon";
import type { Embed } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { EmbedPlayer } from "./EmbedPlayer";
import { embedCaption, embedTitle, openLabel, previewLabel } from "./embedRules";
import { useEmbedMeta } from "./useEmbedMeta";

// The services' own colours: the card takes the look of the service the link comes from.
const VIDEO_RED = "#FF0033";
const MUSIC_GREEN = "#1DB954";
const MUSIC_CARD = "#121212";
/**
 * MUSIC_GREEN at 35%: 29, 185, 84 is 1D, B9, 54 in hex. Change the two together.
 */
const MUSIC_BORDER = "rgba(29,185,84,0.35)";
const MUSIC_CAPTION = "rgba(255,255,255,0.65)";
/**
 * Laid between the still and the play badge, so the badge stands out on a bright picture too.
 */
const VIDEO_SHADE = "rgba(0,0,0,0.18)";
/**
 * Equal to the player frame's own radius in EmbedPlayer, so the corners keep their shape when the
 * preview gives way to the player.
 */
const CARD_RADIUS = 14;
const MUSIC_ART = 72;
/**
 * The button's radius is half of this, 22, which makes it a disc.
 */
const MUSIC_BUTTON = 44;

/**
 * Both the preview and the playing view carry testID on their outermost element, so the same id
 * finds the card in either state; the inner parts add a suffix to it.
 */
export function LinkEmbed({ embed, testID = "link-embed" }: { embed: Embed; testID?: string }) {
  const { colors } = useTheme();
  // Called above the early returns, as React's hook order demands. It also keeps the metadata
  // while the player is open, so closing returns to a filled card without a new lookup.
  const meta = useEmbedMeta(embed);
  const [playing, setPlaying] = useState(false);
  // Spoken for the whole card, which is a single button: its title and caption are not separate
  // stops for a screen reader. It contains the title, as in "Videoyu oynat: Sahil turu".
  const label = previewLabel(embed, meta);
  const title = embedTitle(embed, meta);

  // Setting the flag back to false unmounts EmbedPlayer, so "Kapat" removes the player rather than
  // pausing it, and a later tap starts with a fresh one. The other button leaves the player as it
  // is and opens openUrl, the item's address for outside use, not the embedUrl the player loads.
  if (playing) {
    return (
      <View testID={testID} style={styles.playing}>
        <EmbedPlayer embed={embed} testID={`${testID}-player`} />
        <View style={styles.playerRow}>
          <Pressable
            onPress={() => setPlaying(false)}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            testID={`${testID}-close`}
            hitSlop={8}
            style={styles.playerButton}
          >
            <Icon name="stop" size={14} color={colors.textSecondary} />
            <Text variant="footnote" bold tone="secondary">
              Kapat
            </Text>
          </Pressable>
          <Pressable
            // Not awaited, and a refusal is ignored: there is nothing to tell the rider.
            onPress={() => void openOutside(embed.openUrl)}
            accessibilityRole="link"
            accessibilityLabel={openLabel(embed)}
            testID={`${testID}-open`}
            hitSlop={8}
            style={styles.playerButton}
          >
            <Icon name="directions" size={14} color={colors.link} />
            <Text variant="footnote" bold style={{ color: colors.link }}>
              {openLabel(embed)}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The 16:9 frame keeps its size with or without a still. Until meta brings a thumbnail the black
  // frame shows through under the shade and badge, so the card does not jump when the picture
  // arrives. The text below uses theme colours, unlike the music card.
  if (embed.kind === "youtube") {
    return (
      <Pressable
        onPress={() => setPlaying(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={[styles.video, { backgroundColor: colors.fill }]}
      >
        <View style={styles.videoFrame}>
          {meta?.thumbnail ? (
            <Image source={{ uri: meta.thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} testID={`${testID}-thumbnail`} />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: VIDEO_SHADE }]}>
            <View style={[styles.videoBadge, styles.centred]}>
              <Icon name="play" size={20} color="#FFFFFF" />
            </View>
          </View>
        </View>
        <View style={styles.videoText}>
          <Text variant="subhead" bold numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text variant="caption" tone="secondary" numberOfLines={1} testID={`${testID}-caption`}>
            {embedCaption(embed, meta)}
          </Text>
        </View>
      </Pressable>
    );
  }

  // Whatever is not a video ends here and is drawn as Spotify music, in fixed dark colours that
  // ignore the light or dark scheme. The picture and its green substitute share the 72-unit art
  // style, so the text stays in place when a thumbnail replaces the substitute.
  return (
    <Pressable onPress={() => setPlaying(true)} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.music}>
      {meta?.thumbnail ? (
        <Image
          source={{ uri: meta.thumbnail }}
          resizeMode="cover"
          style={[styles.art, { backgroundColor: colors.fill }]}
          testID={`${testID}-thumbnail`}
        />
      ) : (
        <View style={[styles.art, styles.centred, { backgroundColor: MUSIC_GREEN }]} testID={`${testID}-art`}>
          <Icon name="play" size={24} color="#000000" />
        </View>
      )}
      <View style={styles.musicText}>
        <Text variant="subhead" bold numberOfLines={2} style={styles.white} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text variant="caption" numberOfLines={1} style={{ color: MUSIC_CAPTION }} testID={`${testID}-caption`}>
          {embedCaption(embed, meta)}
        </Text>
        <Text variant="caption" bold style={{ color: MUSIC_GREEN }}>
          Spotify
        </Text>
      </View>
      <View style={[styles.musicButton, styles.centred]}>
        <Icon name="play" size={18} color="#000000" />
      </View>
    </Pressable>
  );
}

/**
 * overflow "hidden" on the video card is what clips the still to the rounded corners. In the music
 * row the text column alone flexes, and minWidth 0 lets it shrink, so a long title is cut at two
 * lines instead of pushing the play button out.
 */
const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center" },
  video: { borderRadius: CARD_RADIUS, overflow: "hidden" },
  videoFrame: { width: "100%", aspectRatio: 16 / 9, backgroundColor: "#000" },
  videoBadge: { width: 58, height: 40, borderRadius: 12, backgroundColor: VIDEO_RED },
  videoText: { paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  music: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 10,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: MUSIC_BORDER,
    backgroundColor: MUSIC_CARD,
  },
  art: { width: MUSIC_ART, height: MUSIC_ART, borderRadius: 8 },
  musicText: { flex: 1, minWidth: 0, gap: 2 },
  white: { color: "#FFFFFF" },
  musicButton: { width: MUSIC_BUTTON, height: MUSIC_BUTTON, borderRadius: MUSIC_BUTTON / 2, backgroundColor: MUSIC_GREEN },
  playing: { gap: 8 },
  playerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  playerButton: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 4 },
});
