/*
 * Frames the web player for one embed and picks its page, its size and its spoken label from the
 * embed's kind and height. Every load the player asks about is passed to playerLoadDecision
 * together with the embed, so the rules stay in embedRules.
 */
import { StyleSheet, View } from "react-native";

import { WebPlayer } from "@/platform/webPlayer";
import type { Embed } from "@/ui/rich";

import { PLAYER_PAGE_URL, playerLoadDecision, videoPlayerPage } from "./embedRules";

const PLAYER_RADIUS = 14;
const VIDEO_ASPECT = 16 / 9;

/** The playing item inside the card: a video in the app's own page, music in its own player. */
export function EmbedPlayer({ embed, testID = "embed-player" }: { embed: Embed; testID?: string }) {
  // Only a video gets a host page; for music this is undefined and the player is left with
  // playerUrl alone.
  const hostPage = embed.kind === "youtube" ? { html: videoPlayerPage(embed.embedUrl), baseUrl: PLAYER_PAGE_URL } : undefined;
  // A fixed height wins; null means the height follows the width at 16:9, so a frame 320 wide is
  // 180 high.
  const size = embed.height !== null ? { height: embed.height } : { aspectRatio: VIDEO_ASPECT };
  return (
    <View testID={testID} style={[styles.frame, size]}>
      <WebPlayer
        playerUrl={embed.embedUrl}
        hostPage={hostPage}
        decideLoad={(request) => playerLoadDecision(embed, request)}
        accessibilityLabel={embed.kind === "youtube" ? "YouTube oynatıcısı" : "Spotify oynatıcısı"}
        testID={`${testID}-view`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: "100%", borderRadius: PLAYER_RADIUS, overflow: "hidden", backgroundColor: "#000" },
});
