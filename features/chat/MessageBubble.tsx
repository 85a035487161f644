/*
 * Draws one chat message: a system message becomes a centred caption, and anything else becomes a
 * swipeable row with a time panel on its left and a delivery panel on its right. Props flow down
 * from the row to the bubble and then to one content block picked by the message's kind, with the
 * deletion flag checked before the kind. Taps mostly go back up through callbacks, while
 * directions and share cards open their target directly. These components keep no state of their
 * own, and the bubble rules helpers decide many of the labels, sizes and visibility questions.
 */
import { router } from "expo-router";
import { useRef } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { useImageElementSource } from "@/platform/headerImage";
import { chatMediaSource } from "@/service/chat";
import type { ChatMessage, ImageSource } from "@/service/chatTypes";
import { publicPhoto } from "@/service/vocab/shops";
import { ChatAvatar, avatarName } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { AudioBubble, openRoute } from "@/ui/media";
import type { MeasurableView } from "@/ui/overlays";
import { RichText } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme, type Palette } from "@/ui/theme";

import {
  clipDurationMs,
  directionsLabel,
  liveStatusNow,
  metaText,
  photoSize,
  seenText,
  senderColor,
  shareLabels,
  showsReplyQuote,
  showsSenderName,
  showsStopButton,
} from "./bubbleRules";
import { DeliveryPanel } from "./DeliveryPanel";
import { SwipeRow } from "./SwipeRow";
import { TimePanel } from "./TimePanel";
import { WRAP_ANYWHERE } from "./wrapText";

/**
 * How long, in milliseconds, a finger must rest on the bubble before the options callback fires;
 * React Native's own default is 500.
 */
const LONG_PRESS_MS = 280;

export interface MessageBubbleProps {
  message: ChatMessage;
  token: string;
  isGroup: boolean;
  /**
   * Adds 8 points of space above the row and is one input of the rule that shows the sender's
   * name.
   */
  startsRun: boolean;
  /**
   * Drawn under the bubble; undefined and an empty string both leave the line out.
   */
  seenLabel?: string;
  /**
   * Matters only to the two location kinds, where it helps decide whether the stop button appears.
   */
  liveSharing: boolean;
  onLongPress: () => void;
  /**
   * The view is the photo's element as the ref holds it at the moment of the tap, so a receiver
   * has to cope with null.
   */
  onOpenImage: (source: ImageSource, view: MeasurableView | null) => void;
  onStopLive: () => void;
  onOpenProfile: (personId: string) => void;
  onInfo?: () => void;
}

/** One message of a direct or group conversation, in its swipeable row. */
export function MessageBubble(props: MessageBubbleProps) {
  const { message } = props;
  const testID = `bubble-${message.id}`;
  // Returns before the swipe row is built, so a system message has no panels, no avatar and no
  // long press. The list's callbacks are ignored for it.
  if (message.kind === "system") {
    return (
      <View style={styles.systemRow} testID={testID}>
        <Text variant="caption" tone="tertiary" style={styles.systemText}>
          {message.body ?? ""}
        </Text>
      </View>
    );
  }
  // One call yields both the flag and its text, so the delivery panel gets a matching pair.
  const delivery = seenText(message, props.isGroup);
  // The info action reaches the time panel only for the rider's own messages that still exist; for
  // others, undefined is passed even when the caller supplied a handler.
  const onInfo = message.mine && !message.deleted ? props.onInfo : undefined;
  return (
    <SwipeRow
      left={<TimePanel createdAt={message.createdAt} onInfo={onInfo} testID={`${testID}-time`} />}
      right={<DeliveryPanel seen={delivery.seen} seenText={delivery.text} testID={`${testID}-delivery`} />}
      testID={testID}
    >
      <BubbleRow {...props} testID={testID} />
    </SwipeRow>
  );
}

/**
 * Places the avatar, sender name, bubble and seen label on one side: own messages sit at the right
 * edge without an avatar, others at the left with one. The bubble itself takes the long press,
 * while buttons, photos and cards inside it handle their own taps.
 */
function BubbleRow({
  message,
  token,
  isGroup,
  startsRun,
  seenLabel,
  liveSharing,
  onLongPress,
  onOpenImage,
  onStopLive,
  onOpenProfile,
  testID,
}: MessageBubbleProps & { testID: string }) {
  const { colors } = useTheme();
  const mine = message.mine;
  // Has to match the bubble's background below: the primary fill for own messages, the card colour
  // for others. Changing one without the other can make the text unreadable.
  const textColor = mine ? colors.onPrimary : colors.text;
  // Can be absent. The avatar is then disabled with a generic label, and the name is left out even
  // if the rule asks for it. Holding it in a constant also keeps the null check valid inside the
  // press handler.
  const sender = message.sender;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther, startsRun ? styles.runStart : null]} testID={testID}>
      {!mine ? (
        <Pressable
          onPress={sender ? () => onOpenProfile(sender.id) : undefined}
          disabled={!sender}
          accessibilityRole="button"
          accessibilityLabel={sender ? avatarName(sender.name, publicPhoto(sender), `${sender.name} profili`) : "Gönderen"}
          testID={`${testID}-avatar`}
        >
          <ChatAvatar person={sender ?? undefined} size={32} />
        </Pressable>
      ) : null}
      <View style={[styles.column, mine ? styles.columnMine : styles.columnOther]}>
        {showsSenderName(message, isGroup, startsRun) && sender ? (
          <Text variant="footnote" bold style={{ color: senderColor(sender.id) }} testID={`${testID}-sender`}>
            {sender.name}
          </Text>
        ) : null}
        <Pressable
          onLongPress={onLongPress}
          delayLongPress={LONG_PRESS_MS}
          accessibilityHint="Seçenekler için basılı tut"
          testID={`${testID}-body`}
          style={[
            styles.bubble,
            mine ? { backgroundColor: colors.primaryFill } : { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.separator },
          ]}
        >
          {showsReplyQuote(message) && message.replyTo ? (
            <View style={styles.quote} testID={`${testID}-quote`}>
              <View style={[styles.quoteBar, { backgroundColor: mine ? colors.onPrimary : colors.primary }]} />
              <View style={styles.quoteText}>
                <Text variant="footnote" bold style={{ color: mine ? colors.onPrimary : colors.primary }}>
                  {message.replyTo.senderName ?? "Mesaj"}
                </Text>
                <Text variant="caption" numberOfLines={2} style={{ color: textColor }}>
                  {message.replyTo.preview}
                </Text>
              </View>
            </View>
          ) : null}
          <BubbleContent
            message={message}
            token={token}
            colors={colors}
            textColor={textColor}
            liveSharing={liveSharing}
            onOpenImage={onOpenImage}
            onStopLive={onStopLive}
            testID={testID}
          />
        </Pressable>
        {seenLabel ? (
          <Text variant="footnote" tone="tertiary" testID={`${testID}-seen-label`}>
            {seenLabel}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The content blocks below pick their props from this type, so renaming or retyping one here shows
 * up there as a compile error.
 */
interface ContentProps {
  message: ChatMessage;
  token: string;
  colors: Palette;
  textColor: string;
  liveSharing: boolean;
  onOpenImage: MessageBubbleProps["onOpenImage"];
  onStopLive: () => void;
  testID: string;
}

function BubbleContent({ message, token, colors, textColor, liveSharing, onOpenImage, onStopLive, testID }: ContentProps) {
  // Must come before the switch: a deleted message keeps its kind, so a photo, location or share
  // would otherwise still be drawn from whatever fields it carries.
  if (message.deleted) {
    return (
      <Text style={[styles.dimmed, styles.italic, { color: textColor }]} testID={`${testID}-deleted`}>
        Bu mesaj silindi
      </Text>
    );
  }
  // With null turned into an empty string, the caption test and the text branches need no null
  // handling.
  const body = message.body ?? "";
  switch (message.kind) {
    // Photo and caption are decided separately, so a message may show either one alone or both,
    // with the photo on top.
    case "image":
      return (
        <View style={styles.stack}>
          {message.hasMedia ? <ChatPhoto message={message} token={token} onOpenImage={onOpenImage} testID={testID} /> : null}
          {body ? <Text style={[WRAP_ANYWHERE, { color: textColor }]}>{body}</Text> : null}
        </View>
      );
    // Without media the block draws nothing, and the body text is not used as a substitute.
    case "audio":
      return message.hasMedia ? (
        <AudioBubble
          source={chatMediaSource(token, message.id)}
          durationMs={clipDurationMs(message.meta)}
          transcript={metaText(message.meta, "transcript")}
          mine={message.mine}
          testID={`${testID}-audio`}
        />
      ) : null;
    case "location":
    case "live_location":
      return <LocationBlock message={message} colors={colors} liveSharing={liveSharing} onStopLive={onStopLive} testID={testID} />;
    case "share":
      return message.share ? <ShareCard message={message} colors={colors} testID={testID} /> : null;
    // Catches text and every kind not named above, so a new kind shows its body until it gets a
    // case. The mention-aware renderer is used only when there is at least one mention.
    default:
      return message.mentions.length > 0 ? (
        <RichText text={body} mentions={message.mentions} inverted={message.mine} style={[WRAP_ANYWHERE, { color: textColor }]} />
      ) : (
        <Text style={[WRAP_ANYWHERE, { color: textColor }]} testID={`${testID}-text`}>
          {body}
        </Text>
      );
  }
}

/**
 * A component of its own because it calls hooks: run inside the switch, they would be called for
 * some kinds and not others, which React forbids.
 */
function ChatPhoto({ message, token, onOpenImage, testID }: Pick<ContentProps, "message" | "token" | "onOpenImage" | "testID">) {
  const { colors } = useTheme();
  const view = useRef<View>(null);
  // The bearer header goes only with the address built here, never with one from a payload.
  const source = chatMediaSource(token, message.id);
  // The image element uses the hook's result, while the opener gets the original source. Until the
  // hook gives a value, the coloured box holds the place at full size, so the list does not jump
  // when the picture arrives.
  const shown = useImageElementSource(source);
  const size = photoSize(message.meta);
  return (
    <Pressable
      ref={view}
      onPress={() => onOpenImage(source, view.current)}
      accessibilityRole="button"
      accessibilityLabel="Fotoğrafı büyüt"
      testID={`${testID}-photo`}
      style={[styles.photo, size, { backgroundColor: colors.fill }]}
    >
      {shown ? <Image source={shown} style={size} resizeMode="cover" /> : null}
    </Pressable>
  );
}

/**
 * Serves both location kinds. The status line appears only for live ones, the directions button
 * needs both coordinates, and the stop button follows its own rule.
 */
function LocationBlock({
  message,
  colors,
  liveSharing,
  onStopLive,
  testID,
}: Pick<ContentProps, "message" | "colors" | "liveSharing" | "onStopLive" | "testID">) {
  const live = message.kind === "live_location";
  const textColor = message.mine ? colors.onPrimary : colors.text;
  const status = live ? liveStatusNow(message.live) : "";
  // Tested against null and not for truthiness, because 0 is a valid coordinate: lat 0 with lng
  // 32.5 still gets a directions button. The constants keep the checked, non-null types inside the
  // press handler.
  const { lat, lng } = message;
  return (
    <View style={styles.location}>
      <View style={styles.locationTitle}>
        <View style={[styles.badge, { backgroundColor: message.mine ? colors.onPrimary : colors.fillStrong }]}>
          <Icon name={live ? "livePin" : "pin"} size={20} color={colors.primary} />
        </View>
        <View style={styles.flexShrink}>
          <Text bold style={{ color: textColor }}>
            {live ? "Anlık konum" : "Konum"}
          </Text>
          {status ? (
            <Text variant="footnote" style={{ color: textColor }} testID={`${testID}-live-status`}>
              {status}
            </Text>
          ) : null}
        </View>
      </View>
      {lat !== null && lng !== null ? (
        <Button
          compact
          icon="directions"
          variant={message.mine ? "secondary" : "primary"}
          label={directionsLabel(message)}
          onPress={() => openRoute({ lat, lng })}
          testID={`${testID}-directions`}
        />
      ) : null}
      {showsStopButton(message, liveSharing) ? (
        <Button compact icon="stop" variant="secondary" label="Paylaşımı durdur" onPress={onStopLive} testID={`${testID}-stop-live`} />
      ) : null}
    </View>
  );
}

function ShareCard({ message, colors, testID }: Pick<ContentProps, "message" | "colors" | "testID">) {
  const share = message.share;
  // The caller has already checked this, but the type still allows null, and everything below
  // relies on the narrowing.
  if (!share) return null;
  const labels = shareLabels(share.type);
  const textColor = message.mine ? colors.onPrimary : colors.text;
  // On an own bubble the kind line takes the text colour, since the accents are meant for the card
  // background; otherwise shops use the warning colour and the rest the primary one.
  const kindColor = message.mine ? colors.onPrimary : labels.isShop ? colors.warn : colors.primary;
  const open = () => {
    // A share whose target is gone still draws its card, with a notice in place of the title and
    // no picture, but tapping it goes nowhere.
    if (share.gone) return;
    // Whatever is not a shop opens as a post. The id becomes a string for the route, so a shop
    // with id 7 leads to /shop/7.
    router.push({ pathname: labels.isShop ? "/shop/[id]" : "/post/[id]", params: { id: String(share.id) } });
  };
  return (
    <Pressable onPress={open} accessibilityRole="link" testID={`${testID}-share`} style={styles.share}>
      {share.imageUrl && !share.gone ? (
        // An address from the payload: loaded without the rider's token.
        <Image source={{ uri: share.imageUrl }} style={styles.sharePicture} resizeMode="cover" testID={`${testID}-share-picture`} />
      ) : null}
      <View style={styles.kindLine}>
        <Icon name={labels.isShop ? "wrench" : "comment"} size={12} color={kindColor} />
        <Text variant="footnote" bold style={{ color: kindColor }}>
          {labels.kind}
        </Text>
      </View>
      {share.gone ? (
        <Text style={[styles.dimmed, styles.italic, { color: textColor }]}>{labels.gone}</Text>
      ) : (
        <>
          <Text bold numberOfLines={1} style={{ color: textColor }}>
            {share.title}
          </Text>
          {share.subtitle ? (
            <Text variant="caption" numberOfLines={3} style={{ color: textColor }}>
              {share.subtitle}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * React Native does not shrink flex children by default, so the quote text and location title need
 * flexShrink to wrap beside their bar or badge. The badge radius of 20 is half its 40 side, which
 * makes a circle.
 */
const styles = StyleSheet.create({
  systemRow: { alignItems: "center", paddingVertical: 6 },
  systemText: { maxWidth: "86%", textAlign: "center" },
  row: { flexDirection: "row", alignItems: "flex-end", gap: 8, paddingHorizontal: 10 },
  rowMine: { justifyContent: "flex-end" },
  rowOther: { justifyContent: "flex-start" },
  runStart: { marginTop: 8 },
  column: { maxWidth: "80%", gap: 3 },
  columnMine: { alignItems: "flex-end" },
  columnOther: { alignItems: "flex-start" },
  bubble: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  quote: { flexDirection: "row", gap: 8 },
  quoteBar: { width: 3, borderRadius: 2 },
  quoteText: { flexShrink: 1, gap: 1 },
  dimmed: { opacity: 0.6 },
  italic: { fontStyle: "italic" },
  stack: { gap: 6 },
  photo: { borderRadius: 12, overflow: "hidden" },
  location: { minWidth: 210, gap: 8 },
  locationTitle: { flexDirection: "row", alignItems: "center", gap: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  flexShrink: { flexShrink: 1 },
  share: { width: 232, gap: 4 },
  sharePicture: { width: "100%", height: 130, borderRadius: 12 },
  kindLine: { flexDirection: "row", alignItems: "center", gap: 4 },
});
