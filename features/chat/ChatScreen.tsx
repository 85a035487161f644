/*
 * Runs one conversation screen, opened either by a conversation id or by a person not written to
 * yet. ChatScreen loads the chat or looks the person up, and opening() picks between login, the
 * message list, a waiting page and Conversation. Conversation keeps the reply target and the bar
 * heights, and sends text, voice, photos and locations through deliver, which uses the chat store
 * or, for a first message, sendToUser and then a route change to the new id. Failures caught here
 * show in one error line in the bottom bar.
 */
import { Redirect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { sendToUser } from "@/service/chat";
import type { ChatMessage, ConversationInfo, MessageDraft } from "@/service/chatTypes";
import { useLatest } from "@/service/live/polling";
import { getMyLocation, type LatLng } from "@/service/location";
import { shrinkPhoto } from "@/service/photos";
import { askForPush } from "@/service/push";
import { useSession } from "@/service/session";
import type { Mention, Person } from "@/service/types";
import { useBlocks } from "@/stores/blocks";
import { useChat, type ChatValue } from "@/stores/chats";
import { useLiveShare } from "@/stores/liveShare/LiveShareProvider";
import { useSuppressNotifications } from "@/stores/notifications";
import { KeyboardSpacer } from "@/ui/keyboard";
import { pickPhoto, takePhoto } from "@/ui/media";
import { useActionSheet, useConfirm, useImageViewer, useReport, type SheetAction } from "@/ui/overlays";
import { LeaveTo } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { BlurBar } from "./BlurBar";
import { CannotWritePanel, ChatHeader, DayChip, RequestPanel } from "./ChatPanels";
import { ChatList, type ChatListHandle } from "./ChatList";
import { ChatRow, type RowActions } from "./ChatRow";
import {
  LIVE_DURATIONS,
  buildChatList,
  type ChatListItem,
  captionFor,
  chatSubtitle,
  chatTitle,
  emptyLine,
  lastOwnMessage,
  liveConfirm,
  locationConfirm,
  messageActions,
  opening,
  replyBar,
} from "./chatRules";
import { Composer, type VoiceClip } from "./Composer";
import { useErrorLine } from "./useErrorLine";
import { useFirstMessageLookup } from "./useFirstMessageLookup";

export const NO_POSITION = "Konumuna erişemedik. Ayarlardan KAVORI için konum iznini ver.";
/**
 * These two heights apply until the bars have been measured, each with its safe-area inset added:
 * a top inset of 47 starts the list below 47 + 58 = 105.
 */
const TOP_BAR_FALLBACK = 58;
const BOTTOM_BAR_FALLBACK = 60;

export interface ChatScreenProps {
  target: { kind: "conversation"; id: string } | { kind: "new"; with: string };
}

/** One direct or group conversation, or the first message to a rider there is none with yet. */
export function ChatScreen({ target }: ChatScreenProps) {
  const { token, user, loading } = useSession();
  const router = useRouter();
  const { colors } = useTheme();
  // Null marks first-message mode. Both useChat and the lookup below are still called, because
  // hooks must run in the same order on each render; the one that does not apply gets null.
  const conversationId = target.kind === "conversation" ? Number(target.id) : null;
  const chat = useChat(conversationId);
  const lookup = useFirstMessageLookup(token, target.kind === "new" ? target.with : null);
  const { isBlocked } = useBlocks();
  const focused = useIsFocused();

  // The key is passed only while this screen has focus and an id exists, so a chat covered by
  // another screen no longer asks for suppression.
  useSuppressNotifications(focused && conversationId !== null ? `chat:${conversationId}` : null);

  const foundId = lookup.foundId;
  // If the lookup finds an existing conversation, the route is replaced rather than pushed;
  // otherwise going back would land on the first-message screen, which would redirect forward
  // again.
  useEffect(() => {
    if (foundId !== null) router.replace({ pathname: "/chat/[id]", params: { id: String(foundId) } });
  }, [foundId, router]);

  // The loaded conversation's person comes first and the looked-up one fills the gap. Null stays
  // possible, so the code below has to allow for it.
  const person = chat.info?.person ?? lookup.person ?? null;
  // A blocked person is a reason to leave, just like a missing chat or a failed lookup. The check
  // is skipped while person is null, so it takes effect on the render where the person becomes
  // known.
  const mode = opening({
    sessionLoading: loading,
    signedIn: user !== null,
    hasToken: token !== null,
    leave: chat.missing || lookup.failed || (person !== null && isBlocked(person.id)),
    isNew: conversationId === null,
    firstMessageMode: lookup.person !== null,
    loaded: chat.info !== null && chat.messages !== null,
  });

  if (mode === "login") return <Redirect href="/auth/login" />;
  if (mode === "messages") return <LeaveTo href="/messages" />;
  // The token and user tests also narrow the types: after this return both are non-null, as
  // Conversation requires.
  if (mode === "wait" || token === null || user === null) {
    return <View style={[styles.page, { backgroundColor: colors.background }]} testID="chat-waiting" />;
  }
  return <Conversation token={token} myId={user.id} conversationId={conversationId} chat={chat} person={person} firstPerson={lookup.person} />;
}

interface ConversationProps {
  token: string;
  myId: string;
  /** None in first-message mode. */
  conversationId: number | null;
  chat: ChatValue;
  person: Person | null;
  /**
   * Recipient of a first message; deliver reads it only when conversationId is null.
   */
  firstPerson: Person | null;
}

function Conversation({ token, myId, conversationId, chat, person, firstPerson }: ConversationProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const report = useReport();
  const openImage = useImageViewer();
  const live = useLiveShare();
  const errorLine = useErrorLine();
  const { fail, flash } = errorLine;

  const info: ConversationInfo | null = chat.info;
  const isGroup = info?.type === "group";
  const inRequest = info?.myState === "request";
  // A first message has no info to consult, so writing is allowed. In an existing conversation,
  // missing info counts as no permission.
  const canWrite = conversationId === null ? true : (info?.canSend ?? false);
  // The memo keeps one empty array while messages are null; a fresh one on each render would
  // rebuild items every time.
  const messages = useMemo(() => chat.messages ?? [], [chat.messages]);
  const items = useMemo(() => buildChatList(messages), [messages]);
  const lastOwnId = lastOwnMessage(messages)?.id;

  const [replyTarget, setReplyTarget] = useState<ChatMessage | null>(null);
  const [photoSending, setPhotoSending] = useState(false);
  const [topBar, setTopBar] = useState(0);
  const [bottomBar, setBottomBar] = useState(0);
  // Zero means not measured yet, and the or operator then takes the fallback. A nullish test would
  // keep the zero and give the list no room for the bars.
  const topSpace = topBar || insets.top + TOP_BAR_FALLBACK;
  const bottomSpace = bottomBar || insets.bottom + BOTTOM_BAR_FALLBACK;

  const list = useRef<ChatListHandle>(null);
  // ——— Sending ———
  const deliver = async (draft: MessageDraft): Promise<ChatMessage | undefined> => {
    // Kept in a local because the state is cleared before the request is answered, while the
    // failure branch still needs the target.
    const target = replyTarget;
    const toSend = (target ? { ...draft, replyToId: target.id } : draft) as MessageDraft;
    setReplyTarget(null);
    list.current?.follow();
    askForPush();
    try {
      if (conversationId !== null) return await chat.send(toSend);
      // Undefined means nothing was sent; shareLive tests for it before it starts tracking.
      if (firstPerson === null) return undefined;
      const sent = await sendToUser(token, firstPerson.id, toSend);
      // The answer carries the conversation's id. With the route replaced, the screen is in
      // conversation mode, so the next message goes through chat.send instead of sendToUser.
      router.replace({ pathname: "/chat/[id]", params: { id: String(sent.conversationId) } });
      return sent.message;
    } catch (failure) {
      // The rider keeps the context of the failed message, unless another target was chosen since.
      setReplyTarget((chosen) => chosen ?? target);
      // Passed on so that each caller deals with it: the photo and location paths show it through
      // fail, and the composer's callbacks hand it over as a rejected promise.
      throw failure;
    }
  };

  const sendPhoto = async (picker: () => Promise<string | null>) => {
    try {
      const uri = await picker();
      // Null from the picker ends the action without an error line.
      if (uri === null) return;
      // Raised after the picker has returned, so the composer is disabled during shrinking and
      // sending, not while the rider is still choosing.
      setPhotoSending(true);
      const small = await shrinkPhoto(uri);
      await deliver({ kind: "image", uri: small });
    } catch (failure) {
      fail(failure);
    } finally {
      setPhotoSending(false);
    }
  };

  const currentPosition = async (): Promise<LatLng | null> => {
    const position = await getMyLocation();
    // A fallback position is not where the rider is, so it must not be sent. The null return makes
    // both callers stop once the notice is up.
    if (position.fallback) {
      flash(NO_POSITION);
      return null;
    }
    return { lat: position.lat, lng: position.lng };
  };

  const sendLocation = async () => {
    try {
      // The question comes before the position is read, so a rider who says no never reaches the
      // location request.
      if (!(await confirm(locationConfirm(isGroup, person)))) return;
      const position = await currentPosition();
      if (position === null) return;
      await deliver({ kind: "location", ...position });
    } catch (failure) {
      fail(failure);
    }
  };

  const shareLive = async (minutes: number) => {
    try {
      if (!(await confirm(liveConfirm(isGroup, person)))) return;
      const position = await currentPosition();
      if (position === null) return;
      // Tracking can start only after the message exists, because live.start needs its id. The
      // position sent here is the starting point.
      const sent = await deliver({ kind: "live_location", ...position, minutes });
      if (sent) live.start(sent.id, sent.live?.until ?? null);
    } catch (failure) {
      fail(failure);
    }
  };

  const attach = () =>
    showSheet({
      actions: [
        { label: "Fotoğraf çek", icon: "camera", onPress: () => void sendPhoto(takePhoto) },
        { label: "Galeriden fotoğraf seç", icon: "photo", onPress: () => void sendPhoto(pickPhoto) },
        { label: "Konum gönder", icon: "pin", onPress: () => void sendLocation() },
        {
          label: "Anlık konum paylaş",
          icon: "livePin",
          // Opens a second sheet with one entry per duration. The chosen minutes go to shareLive,
          // which still asks for confirmation.
          onPress: () =>
            showSheet({
              title: "Ne kadar süre paylaşılsın?",
              actions: LIVE_DURATIONS.map((d) => ({ label: d.label, icon: "livePin", onPress: () => void shareLive(d.minutes) })),
            }),
        },
      ],
    });

  // ——— Menus ———
  const openInfo =
    conversationId !== null && isGroup ? () => router.push({ pathname: "/group/[id]", params: { id: String(conversationId) } }) : undefined;
  // At most one of openInfo and openPerson is defined, since one needs a group and the other needs
  // its absence. When both are undefined, the header's title area is disabled.
  const openPerson = !isGroup && person !== null ? () => router.push({ pathname: "/user/[id]", params: { id: person.id } }) : undefined;

  const chatMenu = () => {
    const actions: SheetAction[] = [];
    if (openInfo) actions.push({ label: "Grup bilgisi", icon: "info", onPress: openInfo });
    else if (openPerson) actions.push({ label: "Profili gör", icon: "person", onPress: openPerson });
    // Missing info reads as not muted. The entry names the action, not the present state: with
    // muted true it shows the plain bell and calls mute(false).
    const muted = info?.muted ?? false;
    actions.push({
      label: muted ? "Bildirimleri aç" : "Bildirimleri sessize al",
      icon: muted ? "bell" : "bellOff",
      onPress: () => void chat.mute(!muted).catch(fail),
    });
    actions.push({
      label: "Sohbeti temizle",
      icon: "trash",
      destructive: true,
      // The second argument of then takes a rejected confirm and the final catch takes a failed
      // clear, so either is reported. Answering no changes nothing.
      onPress: () =>
        void confirm({
          title: "Sohbet temizlensin mi?",
          message: "Mesajlar yalnızca senin ekranından silinir; karşı taraf görmeye devam eder.",
          confirmLabel: "Temizle",
          destructive: true,
        })
          .then((yes) => (yes ? chat.clear() : undefined), fail)
          .catch(fail),
    });
    showSheet({ actions });
  };

  const messageMenu = (message: ChatMessage) => {
    // Replying needs both permission to write and an answered request: while inRequest is true,
    // canReply is false even if canSend is true.
    const kinds = messageActions(message, { canReply: canWrite && !inRequest, isGroup, myRole: info?.myRole ?? null });
    // Without this return, a message that allows no action would open an empty sheet.
    if (kinds.length === 0) return;
    const actions = kinds.map((kind): SheetAction => {
      if (kind === "reply") return { label: "Yanıtla", icon: "reply", onPress: () => setReplyTarget(message) };
      if (kind === "report") return { label: "Raporla", icon: "flag", onPress: () => report("message", String(message.id)) };
      // Any kind other than reply and report ends up here as delete for everyone, so a new kind in
      // messageActions needs its own branch above.
      return {
        label: "Herkes için sil",
        icon: "trash",
        destructive: true,
        onPress: () =>
          void confirm({ title: "Mesaj silinsin mi?", message: "Mesaj sohbetteki herkes için silinir.", confirmLabel: "Sil", destructive: true })
            .then((yes) => (yes ? chat.remove(message.id) : undefined))
            .catch(fail),
      };
    });
    showSheet({ actions });
  };

  const rowActions = useLatest<RowActions>({
    menu: messageMenu,
    // The reload waits until the stop has succeeded; a failed stop skips it and shows the error
    // instead.
    stopLive: (message) =>
      void live
        .stop(message.id)
        .then(() => chat.reload())
        .catch(fail),
    openProfile: (id) => router.push({ pathname: "/user/[id]", params: { id } }),
    openInfo: (message) => router.push({ pathname: "/message-info", params: { id: String(message.id) } }),
    openImage,
  });

  const isSharing = live.isSharing;
  // lastOwnId is a dependency because captionFor receives it for each message. After a send this
  // function changes, but ChatRow's memo limits the redraw to rows whose caption or other props
  // differ.
  const renderItem = useCallback(
    (item: ChatListItem) =>
      item.type === "day" ? (
        <DayChip label={item.label} />
      ) : (
        <ChatRow
          message={item.message}
          token={token}
          isGroup={isGroup}
          startsRun={item.startsRun}
          seenLabel={captionFor(item.message, lastOwnId, isGroup)}
          liveSharing={isSharing(item.message.id)}
          actions={rowActions}
        />
      ),
    [token, isGroup, lastOwnId, isSharing, rowActions],
  );

  const decline = async () => {
    const yes = await confirm({
      title: "Mesaj silinsin mi?",
      message: "İstek silinir. Gönderen bunu bilmez; yeni mesaj yazsa da görmezsin.",
      confirmLabel: "Mesajı sil",
      destructive: true,
    });
    if (!yes) return;
    // The screen is left only after the decline has succeeded. On failure the request panel stays,
    // with the error line above it, and the rider can try again.
    try {
      await chat.decline();
      router.dismissTo("/messages");
    } catch (failure) {
      fail(failure);
    }
  };

  // Builds the layout handler for either bar. When an error line or another panel changes a bar's
  // height, the new value reaches the list's padding on the next render.
  const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  // Undefined outside a group. In a group the rider's own entry is left out, so the composer is
  // not given them as someone to mention.
  const mentionPeople = useMemo(
    () => (isGroup && info ? info.members.map((m) => m.person).filter((p) => p.id !== myId) : undefined),
    [isGroup, info, myId],
  );

  // The list gets each bar's height twice: as it is, and with extra room for the content, so a top
  // bar of 105 lets messages start at 117. In the bottom bar the request is tested before
  // canWrite, so a rider who may send still sees the request panel first.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="chat-screen">
      <BlurBar edge="top" onLayout={measure(setTopBar)} style={{ paddingTop: insets.top + 6 }} testID="chat-top-bar">
        <ChatHeader
          title={chatTitle(info, person, isGroup)}
          subtitle={chatSubtitle(info, person, isGroup)}
          isGroup={isGroup}
          person={person}
          groupPhoto={info?.photoUrl ?? null}
          onOpen={openInfo ?? openPerson}
          onMenu={conversationId !== null ? chatMenu : undefined}
        />
      </BlurBar>

      <ChatList
        ref={list}
        data={items}
        keyOf={keyOf}
        renderItem={renderItem}
        padTop={topSpace + 12}
        padBottom={bottomSpace + 8}
        barTop={topSpace}
        barBottom={bottomSpace}
        padSides={12}
        gap={3}
        older={chat}
        growthFollows="near"
        pattern={isGroup}
        empty={
          <Text variant="subhead" tone="secondary" style={styles.emptyLine} testID="chat-empty">
            {emptyLine(conversationId === null, person)}
          </Text>
        }
        testID="chat-list"
      />

      <BlurBar edge="bottom" onLayout={measure(setBottomBar)} testID="chat-bottom-bar">
        {errorLine.text !== null ? (
          <Text variant="footnote" tone="danger" style={styles.errorLine} testID="chat-error">
            {errorLine.text}
          </Text>
        ) : null}
        {inRequest ? (
          <RequestPanel
            person={person}
            bottomInset={insets.bottom}
            onDecline={() => void decline()}
            onAccept={() => void chat.accept().catch(fail)}
          />
        ) : canWrite ? (
          <Composer
            translucent
            bottomInset={insets.bottom}
            disabled={photoSending}
            replyTo={replyTarget ? replyBar(replyTarget) : null}
            onCancelReply={() => setReplyTarget(null)}
            onAttach={attach}
            mentionPeople={mentionPeople}
            onSendText={(body: string, mentions: Mention[]) => deliver({ kind: "text", body, mentions })}
            onSendVoice={(clip: VoiceClip) => deliver({ kind: "audio", uri: clip.uri, durationMs: clip.durationMs })}
          />
        ) : (
          <CannotWritePanel isGroup={isGroup} bottomInset={insets.bottom} />
        )}
        <KeyboardSpacer offset={insets.bottom} />
      </BlurBar>
    </View>
  );
}

/**
 * Kept outside the component so the list receives the same function on each render. It is read
 * only when Conversation renders, by which time the whole module has been evaluated.
 */
const keyOf = (item: ChatListItem) => item.key;

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyLine: { textAlign: "center", marginVertical: 40, paddingHorizontal: 16 },
  errorLine: { textAlign: "center", paddingHorizontal: 16, paddingTop: 8 },
});
