/*
 * Runs the public room: a signed-out visitor gets a sign-in card, a signed-in rider the messages,
 * composer, menu and online sheet. useCommunityRoom supplies the messages, visibleMessages filters
 * them for the list, and sending, reacting and clearing go back through the same room object. The
 * list is moved through a ref on focus, on a new message and when the tab is selected again. The
 * outcome of muting and clearing, and failures of the rider's actions, appear as a short notice
 * above the bottom bar.
 */
import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Keyboard, Pressable, StyleSheet, Switch, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { failureText } from "@/service/errors";
import { useSession } from "@/service/session";
import type { CommunityMessage, Person } from "@/service/types";
import { onCommunityTabReselected } from "@/shell/tabs/reselect";
import { useBlocks } from "@/stores/blocks";
import { useNotifications, useSuppressNotifications } from "@/stores/notifications";
import { Button } from "@/ui/Button";
import { SuggestionList, type SuggestionLook } from "@/ui/composer";
import { Icon } from "@/ui/Icon";
import { KeyboardSpacer } from "@/ui/keyboard";
import { useActionSheet, useConfirm, useReport, type SheetAction } from "@/ui/overlays";
import { useMentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { BlurBar } from "./BlurBar";
import { ChatList, type ChatListHandle } from "./ChatList";
import { CommunityMessageRow } from "./CommunityMessageRow";
import { RoomComposer } from "./RoomComposer";
import { isContinued, mayWrite, muteNotice, onlineLine, sheetTitle, showsEmptyLine, visibleMessages } from "./communityRules";
import { OnlinePeopleSheet } from "./OnlinePeopleSheet";
import { RulesCard } from "./RulesCard";
import { useCommunityRoom } from "./useCommunityRoom";
import { useErrorLine } from "./useErrorLine";

export const FAILED = "İşlem tamamlanamadı. Tekrar dene.";
export const NOTICE_MS = 2600;
/**
 * Milliseconds passed to the list's stick call on focus and after a new message. Each call passes
 * the full time again, not what is left of an earlier one.
 */
export const STICK_MS = 1500;
const HEADER_FALLBACK = 64;
const BOTTOM_FALLBACK = 72;
const SUGGESTION_LOOK: SuggestionLook = {
  maxHeight: 220,
  avatarSize: 34,
  nameVariant: "headline",
  withCity: true,
  row: { gap: 10, paddingHorizontal: 14, paddingVertical: 8 },
};
/**
 * The notice and the menu are siblings on the page, so with 20 against 40 an open menu lies above
 * the notice.
 */
const NOTICE_Z = 20;
const MENU_Z = 40;
const INFO_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface HeaderProps {
  onlineCount: number;
  /**
   * The three callbacks are left out in the signed-out room, where the header looks the same but a
   * press has no effect.
   */
  onPeople?: () => void;
  onRules?: () => void;
  onMenu?: () => void;
}

function RoomHeader({ onlineCount, onPeople, onRules, onMenu }: HeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <Pressable onPress={onPeople} style={styles.headerMain} accessibilityRole="button" testID="room-online">
        <View style={[styles.badge, { backgroundColor: colors.fill }]}>
          <Icon name="chatDots" size={22} color={colors.primary} />
        </View>
        <View style={styles.headerText}>
          <Text variant="headline" accessibilityRole="header">
            Topluluk Sohbeti
          </Text>
          <Text variant="footnote" tone="secondary" numberOfLines={1} testID="room-online-count">
            {onlineLine(onlineCount)}
          </Text>
        </View>
      </Pressable>
      <Pressable onPress={onRules} hitSlop={INFO_SLOP} accessibilityRole="button" accessibilityLabel="Sohbet kuralları" testID="room-rules-button">
        <Icon name="info" size={24} color={colors.textSecondary} />
      </Pressable>
      <Pressable onPress={onMenu} hitSlop={INFO_SLOP} accessibilityRole="button" accessibilityLabel="Sohbet menüsü" testID="room-menu-button">
        <Icon name="more" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * The login route gets returnTo, so it is told which page the visitor came from. The top inset is
 * padding on the page itself here, because this version of the header has no BlurBar around it.
 */
function SignedOutRoom() {
  const { colors } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="community-signed-out">
      <RoomHeader onlineCount={0} />
      <View style={[styles.signInCard, { backgroundColor: colors.card, borderColor: colors.separator }]}>
        <Text variant="headline">Sohbete katılmak için giriş yap</Text>
        <Text variant="subhead" tone="secondary">
          Topluluk sohbetini görmek ve yazmak için e-posta adresinle giriş yapman gerekir.
        </Text>
        <Button
          label="Giriş yap"
          onPress={() => router.push({ pathname: "/auth/login", params: { returnTo: "/community" } })}
          testID="community-sign-in"
        />
      </View>
    </View>
  );
}

/** The one public room all riders share. */
export function CommunityScreen() {
  const { user } = useSession();
  // The split keeps the room's hooks away from signed-out visitors: useCommunityRoom runs only
  // when there is a user. Signing out unmounts SignedInRoom, and the draft and reply target go
  // with it.
  if (!user) return <SignedOutRoom />;
  return <SignedInRoom myId={user.id} myBadge={user.badge} />;
}

function SignedInRoom({ myId, myBadge }: { myId: string; myBadge: Person["badge"] }) {
  const { token } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const room = useCommunityRoom();
  const { isBlocked } = useBlocks();
  const { centre, setCommunityMuted } = useNotifications();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const report = useReport();
  const { text: notice, flash: show } = useErrorLine(NOTICE_MS);

  // A tab can stay mounted after the rider has left it, so focus and not mounting decides whether
  // the room's key is passed.
  useSuppressNotifications(focused ? "community" : null);

  const [text, setText] = useState("");
  const [replyTo, setReplyTo] = useState<CommunityMessage | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [rulesShown, setRulesShown] = useState(true);
  const [peopleOpen, setPeopleOpen] = useState(false);
  const [topBar, setTopBar] = useState(0);
  const [bottomBar, setBottomBar] = useState(0);

  // The draft lives in this component and the hook works on it through text and setText, which
  // lets send empty the field and fill it again after a failure.
  const { inputRef, onChangeText, onSelectionChange, selection, suggestions, pick, mentions } = useMentionInput(token, text, setText, false);

  // A height of zero means not measured yet, so the or operator takes the fallback. With a top
  // inset of 47 the list first gets 47 + 64 = 111 above it, and 72 below.
  const topSpace = topBar || insets.top + HEADER_FALLBACK;
  const bottomSpace = bottomBar || BOTTOM_FALLBACK;
  // Worked out on each render: when the answer turns to false, the lock line replaces the
  // composer, while the draft stays in text and returns with the composer.
  const canWrite = mayWrite(room.locked, myBadge);
  // Depends on the block test as well as the messages, so a change in isBlocked filters the list
  // again without a new message.
  const visible = useMemo(() => visibleMessages(room.messages, isBlocked), [room.messages, isBlocked]);
  // Counts as not muted until the notification centre is there.
  const muted = centre?.community.muted ?? false;
  // Taken from the unfiltered messages. In an empty room newest is undefined, so newestId is null
  // and newestMine is false.
  const newest = room.messages[room.messages.length - 1];
  const newestId = newest?.id ?? null;
  const newestMine = newest?.author.id === myId;

  // Stays the same function as long as show does, which keeps onReact and onLongPress steady and
  // lets the memoised rows skip redraws.
  const failed = useCallback((failure: unknown) => show(failureText(failure, FAILED)), [show]);

  // ——— Scrolling: keep the newest message in view unless the rider has scrolled away ———
  const list = useRef<ChatListHandle>(null);
  const openStick = useCallback(() => list.current?.stick(STICK_MS), []);
  // Runs on each focus and not just on mounting, so coming back to the tab opens the window again.
  useFocusEffect(openStick);
  useEffect(() => {
    // The rider's own message opens the window even if they had scrolled up. Loading an older page
    // leaves the last message, and so newestId, unchanged and does not move the list.
    if (newestId !== null && (list.current?.atEnd() || newestMine)) openStick();
    // Only a new newest message opens the window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newestId]);
  // The empty dependency list is enough, because the ref is read when the tab is tapped and not
  // when the listener is registered. What the subscription returns serves as the effect's cleanup.
  useEffect(() => onCommunityTabReselected(() => list.current?.toEnd(true)), []);

  // ——— Rider's actions ———
  const send = useCallback(() => {
    const trimmed = text.trim();
    // A draft of spaces alone is not sent, and neither is one from a rider without permission.
    // Outer spaces are dropped, so two spaces and a word go out as the word.
    if (trimmed === "" || !canWrite) return;
    // Target and mentions are held in locals because the field and the reply are cleared before
    // the request is answered.
    const target = replyTo;
    const picked = mentions;
    setText("");
    setReplyTo(null);
    // On failure the text comes back in its trimmed form together with its reply target, and the
    // notice shows the error.
    room.send(trimmed, target?.id ?? null, picked).catch((failure: unknown) => {
      setText(trimmed);
      setReplyTo(target);
      failed(failure);
    });
  }, [text, canWrite, replyTo, mentions, room, failed]);

  // Taken out of room so that the callbacks below depend on this one function and not on the whole
  // room object.
  const { react } = room;
  const onReact = useCallback((m: CommunityMessage, emoji: string) => react(m.id, emoji).catch(failed), [react, failed]);

  const onLongPress = useCallback(
    (m: CommunityMessage) => {
      const actions: SheetAction[] = [
        { label: "Yanıtla", icon: "reply", onPress: () => setReplyTo(m) },
        { label: "👍 Beğen", onPress: () => void react(m.id, "👍").catch(failed) },
      ];
      // Reporting is offered only for other people's messages; the rider's own get just reply and
      // like.
      if (m.author.id !== myId) actions.push({ label: "Raporla", icon: "flag", onPress: () => report("community_message", m.id) });
      showSheet({ title: sheetTitle(m.text), actions });
    },
    [myId, react, failed, report, showSheet],
  );

  // A row is compared with the one before it in the filtered list, so hiding a message can change
  // whether the next one counts as continued. At index 0 the neighbour is undefined. A new message
  // makes a new function here, but rows whose props are unchanged are still skipped by their memo.
  const renderItem = useCallback(
    (m: CommunityMessage, index: number) => (
      <CommunityMessageRow
        message={m}
        first={index === 0}
        mine={m.author.id === myId}
        continued={isContinued(visible[index - 1], m)}
        onLongPress={onLongPress}
        onReact={onReact}
      />
    ),
    [visible, myId, onLongPress, onReact],
  );

  const toggleMuted = () => {
    // muteNotice receives the value from before the change, as muted was captured when this
    // function was made. The switch has no state of its own and follows the notification centre.
    setCommunityMuted(!muted).then(() => show(muteNotice(muted)), failed);
  };

  const clearForMe = async () => {
    // Closed before the question is asked, so the menu is gone whichever answer the rider gives.
    setMenuOpen(false);
    const yes = await confirm({
      title: "Tüm mesajlar silinsin mi?",
      message:
        "Sohbetteki mesajlar yalnızca senin ekranından silinir. Diğer sürücüler mesajları görmeye devam eder; bundan sonra yazılanlar yine görünür.",
      confirmLabel: "Sil",
      destructive: true,
    });
    if (!yes) return;
    // The success notice waits for the clearing to finish; a rejection goes to failed instead, so
    // only one of the two is shown.
    room.clear().then(() => show("Mesajlar temizlendi."), failed);
  };

  // The list's padding, the rules card, the notice and the menu are all placed from these two
  // heights, so they move when a bar grows, for example when mention suggestions appear.
  const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  // Gives SuggestionList an array even when the hook has nothing to suggest.
  const people = suggestions?.people ?? [];

  // showsEmptyLine gets the unfiltered count, so a room whose messages are all hidden can be told
  // apart from one that has none. In the menu a full-size backdrop comes first and the card after
  // it, so a press outside the card closes the menu while presses on the card reach its rows. The
  // switch is on when muted, because its label speaks of turning notifications off.
  return (
    <View style={[styles.page, { backgroundColor: colors.grouped }]} testID="community-screen">
      <BlurBar edge="top" onLayout={measure(setTopBar)} style={{ paddingTop: insets.top }} testID="room-top-bar">
        <RoomHeader
          onlineCount={room.online.length}
          onPeople={() => {
            // Puts the keyboard away first, so it does not take up the space the sheet opens into.
            Keyboard.dismiss();
            setPeopleOpen(true);
          }}
          onRules={() => setRulesShown((shown) => !shown)}
          onMenu={() => setMenuOpen((open) => !open)}
        />
      </BlurBar>

      {rulesShown ? <RulesCard top={topSpace + 8} onClose={() => setRulesShown(false)} /> : null}

      <ChatList
        ref={list}
        data={visible}
        keyOf={keyOf}
        renderItem={renderItem}
        padTop={topSpace + 8}
        padBottom={bottomSpace + 8}
        barTop={topSpace}
        barBottom={bottomSpace}
        older={room}
        growthFollows="stick"
        pattern
        empty={
          showsEmptyLine(room.loaded, room.messages.length) ? (
            <Text variant="subhead" tone="secondary" style={styles.emptyLine} testID="room-empty">
              Henüz mesaj yok. İlk mesajı sen yaz.
            </Text>
          ) : null
        }
        testID="room-list"
      />

      {notice ? (
        <View style={[styles.notice, { bottom: bottomSpace + 8, backgroundColor: colors.text }]} pointerEvents="none" testID="room-notice">
          <Text variant="footnote" bold style={{ color: colors.background }}>
            {notice}
          </Text>
        </View>
      ) : null}

      <BlurBar edge="bottom" onLayout={measure(setBottomBar)} testID="room-bottom-bar">
        <SuggestionList
          people={people}
          onPick={pick}
          look={SUGGESTION_LOOK}
          style={[styles.suggestions, { backgroundColor: colors.card, borderTopColor: colors.separator }]}
          testID="room-mentions"
          rowTestID="room-mention"
        />
        {canWrite ? (
          <RoomComposer
            text={text}
            inputRef={inputRef}
            onChangeText={onChangeText}
            onSelectionChange={onSelectionChange}
            selection={selection}
            replyTo={replyTo}
            onCancelReply={() => setReplyTo(null)}
            onSend={send}
            bottomInset={insets.bottom}
          />
        ) : (
          <View style={[styles.lockLine, { paddingBottom: insets.bottom + 14 }]} testID="room-locked">
            <Icon name="lock" size={16} color={colors.textSecondary} />
            <Text variant="subhead" tone="secondary">
              Şu anda yalnızca yöneticiler mesaj gönderebilir.
            </Text>
          </View>
        )}
        <KeyboardSpacer />
      </BlurBar>

      {menuOpen ? (
        <View style={[StyleSheet.absoluteFill, { zIndex: MENU_Z }]} testID="room-menu">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Menüyü kapat"
            testID="room-menu-backdrop"
          />
          <View style={[styles.menu, { top: topSpace + 4, backgroundColor: colors.card, borderColor: colors.separator }]}>
            <View style={styles.menuRow}>
              <Icon name={muted ? "bellOff" : "bell"} size={18} color={colors.text} />
              <Text variant="subhead" style={styles.headerText}>
                Bildirimleri kapat
              </Text>
              <Switch
                value={muted}
                onValueChange={toggleMuted}
                trackColor={{ true: colors.online, false: colors.fillStrong }}
                accessibilityLabel="Topluluk bildirimlerini kapat"
                testID="room-mute"
              />
            </View>
            <Pressable
              onPress={() => void clearForMe()}
              style={({ pressed }) => [styles.menuRow, pressed && styles.dim]}
              accessibilityRole="button"
              accessibilityLabel="Tüm mesajları sil"
              testID="room-clear"
            >
              <Icon name="trash" size={18} color={colors.danger} />
              <Text variant="subhead" style={{ color: colors.danger }}>
                Tüm mesajları sil
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      {peopleOpen ? <OnlinePeopleSheet people={room.online} myId={myId} onClose={() => setPeopleOpen(false)} /> : null}
    </View>
  );
}

/**
 * One function for all renders. Message ids serve as list keys, so they must be unique within the
 * room.
 */
const keyOf = (m: CommunityMessage) => m.id;

/**
 * The notice and the menu have no vertical position here, because it depends on the measured bars
 * and is added during rendering. headerText is also used for the menu's label, where its flex
 * pushes the switch to the far edge. The badge's radius of 23 is half its 46 width, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 14, paddingHorizontal: 16, paddingVertical: 8 },
  headerMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  headerText: { flex: 1 },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  signInCard: { margin: 16, padding: 16, gap: 10, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  emptyLine: { textAlign: "center", marginVertical: 40 },
  notice: {
    position: "absolute",
    left: 16,
    right: 16,
    zIndex: NOTICE_Z,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: "center",
  },
  suggestions: { borderTopWidth: StyleSheet.hairlineWidth },
  lockLine: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, paddingTop: 14 },
  menu: { position: "absolute", right: 12, width: 260, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  menuRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  dim: { opacity: 0.6 },
});
