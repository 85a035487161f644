/*
 * Draws the signed-in rider's pending notifications from the centre held in the notifications
 * store and lets friend requests be answered without leaving the page. Each focus runs a load
 * followed by marking events read; the screen then redraws from whatever centre the store holds,
 * keeping no copy of its own. Answers go to the service with the session token and are followed by
 * another refresh, so it is the reloaded centre, not local state, that changes the list of cards.
 * Local state covers just the busy marks and the last error. Texts, titles and the empty check
 * come from the notification rules, while the cards here handle layout and navigation.
 */
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { failureText } from "@/service/errors";
import type { FriendRequestNote, NotificationCentre, NotificationEvent, UnreadConversation } from "@/service/notificationTypes";
import { respondFriendRequest } from "@/service/people";
import { askForPush } from "@/service/push";
import { useSession } from "@/service/session";
import { timeAgo } from "@/service/vocab/dates";
import { publicPhoto } from "@/service/vocab/shops";
import { useNotifications } from "@/stores/notifications/NotificationsProvider";
import { Avatar, ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { EmptyState, TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import {
  communityLine,
  conversationPreview,
  conversationTitle,
  eventText,
  isCentreEmpty,
  isGroupConversation,
  messageRequestsLine,
} from "./notificationsRules";
import { FRIEND_FAILED } from "./profileRules";

/** The friend requests take at most this share of the screen's height and scroll inside it. */
const REQUESTS_MAX_SHARE = 0.48;
/**
 * Shared by the avatars and the community icon disc, so the text column starts at the same
 * distance from the edge in every kind of row.
 */
const ROW_AVATAR = 44;

/**
 * Every focus asks for push (without waiting), loads the centre and, once that landed, marks
 * the events read (which loads the centre again). Failures keep the centre as the store had it.
 */
function useCentreOnFocus(): void {
  // Both functions are dependencies of the focus callback, so a change in the identity of either
  // while the screen is focused starts the whole sequence again.
  const { refresh, markEventsRead } = useNotifications();
  // The callback has to be memoised: useFocusEffect reruns whenever it receives a new function,
  // and an inline one would therefore reload the centre after every render that the load itself
  // causes.
  useFocusEffect(
    useCallback(() => {
      askForPush();
      // A focus effect may return only nothing or a cleanup function, so the async work sits in an
      // inner function whose promise is dropped instead of being returned.
      void (async () => {
        try {
          // The order matters: if the load rejects, control jumps to the catch and nothing is
          // marked read, so events the rider has not been shown stay unread.
          await refresh();
          await markEventsRead();
        } catch {
          // The screen keeps showing the centre as it was.
        }
      })();
    }, [refresh, markEventsRead]),
  );
}

/**
 * Answers friend requests. Each requester keeps its own busy mark, so one answer finishing
 * never re-enables another card whose answer is still on its way.
 */
function useFriendAnswers() {
  const { token } = useSession();
  const { refresh } = useNotifications();
  // Keyed by the requester's person id, not by the request id that serves as the list key. The
  // screen has to look it up with the same person id.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // One message serves all cards. Starting any new answer clears it, so it tells about an answer
  // that failed since then.
  const [error, setError] = useState<string | null>(null);

  // Runs in the order mark busy, send, reload, unmark. The mark is lifted only after the reload
  // has settled, so a card does not become answerable again between the service's reply and the
  // new centre arriving.
  const answer = useCallback(
    async (personId: string, accept: boolean) => {
      // Without a token the press ends here, before any busy mark or error is set.
      if (!token) return;
      // Builds a new set from the latest one, since React skips a redraw when the same object
      // comes back. With "a" still pending, answering "b" gives {a, b}.
      setBusy((ids) => new Set(ids).add(personId));
      setError(null);
      try {
        await respondFriendRequest(token, personId, accept);
        await refresh();
      } catch (failure) {
        setError(failureText(failure, FRIEND_FAILED));
      } finally {
        // Works from the set as it is now, not as it was when the answer began: if "a" finishes
        // while {a, b} is pending, {b} remains. It sits in finally so that a failed answer frees
        // its card as well.
        setBusy((ids) => {
          const next = new Set(ids);
          next.delete(personId);
          return next;
        });
      }
    },
    [token, refresh],
  );
  return { busy, error, answer };
}

/** "/notifications": what waits for the signed-in rider, with friend requests answered in place. */
export function NotificationsScreen() {
  const { user } = useSession();
  const { centre } = useNotifications();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Follows window changes such as rotation, and the cap on the request list with it: a height of
  // 800 gives 800 × 0.48 = 384.
  const { height } = useWindowDimensions();
  const { busy, error, answer } = useFriendAnswers();
  // Called ahead of the signed-in check because hooks must run in the same order at every render,
  // so the focus work starts for a signed-out visitor too.
  useCentreOnFocus();

  // A null centre counts as no requests, which leaves out the whole request block, heading and
  // error line included.
  const requests = centre?.friendRequests ?? [];
  const openUser = (id: string) => router.push({ pathname: "/user/[id]", params: { id } });

  // The requests sit in their own scroll view above the main one, not inside it, so they stay in
  // reach while the other cards scroll. The lower view takes the remaining height through flex.
  // The button to all messages is drawn with or without cards, and the bottom inset is added to
  // its padding so the last item clears the system bar.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="notifications-screen">
      <TopBar back={{ fallback: "/", testID: "notifications-back" }} />
      <Text variant="largeTitle" accessibilityRole="header" style={styles.title}>
        Bildirimler
      </Text>
      {!user ? (
        <Text tone="secondary" style={styles.signedOut} testID="notifications-signed-out">
          Bildirimleri görmek için giriş yapmalısın.
        </Text>
      ) : (
        <>
          {requests.length > 0 ? (
            <View style={styles.requests} testID="notifications-requests">
              <Text variant="headline">{`Arkadaşlık istekleri (${requests.length})`}</Text>
              <ScrollView style={{ maxHeight: height * REQUESTS_MAX_SHARE }} contentContainerStyle={styles.gap}>
                {requests.map((request) => (
                  <FriendRequestCard
                    key={request.id}
                    request={request}
                    busy={busy.has(request.person.id)}
                    onOpen={() => openUser(request.person.id)}
                    onAnswer={(accept) => void answer(request.person.id, accept)}
                  />
                ))}
              </ScrollView>
              {error !== null ? (
                <Text variant="footnote" tone="danger" testID="notifications-error">
                  {error}
                </Text>
              ) : null}
            </View>
          ) : null}
          <ScrollView style={styles.rest} contentContainerStyle={[styles.restContent, { paddingBottom: insets.bottom + 24 }]}>
            {centre !== null ? <CentreCards centre={centre} onOpenUser={openUser} /> : null}
            {isCentreEmpty(centre) ? (
              <EmptyState
                icon="bell"
                title="Yeni bildirimin yok"
                text="Arkadaşlık istekleri ve yeni mesajlar burada görünür."
                testID="notifications-empty"
              />
            ) : null}
            <Button
              label="Tüm mesajlar"
              variant="secondary"
              icon="message"
              onPress={() => router.navigate("/messages")}
              testID="notifications-all-messages"
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * One busy flag drives both buttons whichever was pressed: decline is disabled while accept shows
 * its loading state. The pressable with the avatar and name ignores the flag, so the person's page
 * can still be opened during an answer.
 */
function FriendRequestCard({
  request,
  busy,
  onOpen,
  onAnswer,
}: {
  request: FriendRequestNote;
  busy: boolean;
  onOpen: () => void;
  /**
   * True accepts and false declines. The card passes no id, because the parent's closure already
   * holds the person it belongs to.
   */
  onAnswer: (accept: boolean) => void;
}) {
  const { colors } = useTheme();
  const { person } = request;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={`request-${person.id}`}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        testID={`request-open-${person.id}`}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      >
        <Avatar id={person.id} name={person.name} size={ROW_AVATAR} uri={publicPhoto(person)} />
        <View style={styles.texts}>
          <Text bold numberOfLines={1}>
            {person.name}
          </Text>
          <Text variant="footnote" tone="secondary">{`arkadaşlık isteği gönderdi · ${timeAgo(request.createdAt)}`}</Text>
        </View>
      </Pressable>
      <View style={styles.answers}>
        <Button
          label="Reddet"
          variant="secondary"
          compact
          disabled={busy}
          onPress={() => onAnswer(false)}
          accessibilityLabel={`${person.name} isteğini reddet`}
          style={styles.decline}
          testID={`request-decline-${person.id}`}
        />
        <Button
          label="Kabul et"
          compact
          loading={busy}
          onPress={() => onAnswer(true)}
          accessibilityLabel={`${person.name} isteğini kabul et`}
          style={styles.accept}
          testID={`request-accept-${person.id}`}
        />
      </View>
    </View>
  );
}

/**
 * Lays out the cards in a fixed order: community chat, message requests, unread conversations,
 * events. The first two stand for totals and vanish at zero; the other two draw one item per
 * entry. An event of type "community_mention" opens the community, and every other type opens the
 * page of the person behind it. The muted flag changes just the icon, so a muted community with
 * unread messages still gets its card.
 */
function CentreCards({ centre, onOpenUser }: { centre: NotificationCentre; onOpenUser: (id: string) => void }) {
  const router = useRouter();
  const { colors } = useTheme();
  const { community, messageRequests } = centre;
  return (
    <>
      {community.unread > 0 ? (
        <CardButton onPress={() => router.navigate("/community")} testID="notifications-community">
          <View style={[styles.disc, { backgroundColor: colors.fill }]}>
            <Icon name={community.muted ? "bellOff" : "chatDots"} size={22} color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text variant="headline">Topluluk sohbeti</Text>
            <Text variant="footnote" tone="secondary" numberOfLines={2} testID="notifications-community-line">
              {communityLine(community)}
            </Text>
          </View>
        </CardButton>
      ) : null}
      {messageRequests.count > 0 ? (
        <CardButton onPress={() => router.push("/message-requests")} testID="notifications-message-requests">
          <ChatAvatar person={messageRequests.lastPerson ?? undefined} size={ROW_AVATAR} />
          <View style={styles.texts}>
            <Text variant="headline">Mesaj istekleri</Text>
            <Text variant="footnote" tone="secondary" numberOfLines={1}>
              {messageRequestsLine(centre)}
            </Text>
          </View>
          <CountBadge count={messageRequests.count} testID="notifications-message-requests-badge" />
        </CardButton>
      ) : null}
      {centre.messages.map((conversation) => (
        <ConversationCard key={conversation.conversationId} conversation={conversation} />
      ))}
      {centre.events.map((event) => (
        <EventRow
          key={event.id}
          event={event}
          onPress={() => (event.type === "community_mention" ? router.push("/community") : onOpenUser(event.person.id))}
        />
      ))}
    </>
  );
}

function ConversationCard({ conversation }: { conversation: UnreadConversation }) {
  const router = useRouter();
  const group = isGroupConversation(conversation);
  const title = conversationTitle(conversation);
  // Route parameters are text, so the id is converted once and reused in the test ids: 42 gives
  // "notifications-chat-42" and "notifications-chat-42-badge".
  const id = String(conversation.conversationId);
  return (
    <CardButton onPress={() => router.push({ pathname: "/chat/[id]", params: { id } })} testID={`notifications-chat-${id}`}>
      <ChatAvatar person={conversation.person ?? undefined} groupPhoto={conversation.photoUrl} isGroup={group} size={ROW_AVATAR} />
      <View style={styles.texts}>
        <Text variant="headline" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="footnote" tone="secondary" numberOfLines={2}>
          {conversationPreview(conversation)}
        </Text>
      </View>
      <CountBadge count={conversation.count} testID={`notifications-chat-${id}-badge`} />
    </CardButton>
  );
}

/**
 * Unlike the cards, this row has no background of its own. It does not choose its destination
 * either: CentreCards decides that from the event type. The name is nested inside the outer text
 * so that the bold name and the sentence after it wrap together as one paragraph.
 */
function EventRow({ event, onPress }: { event: NotificationEvent; onPress: () => void }) {
  const { person } = event;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`notifications-event-${event.id}`}
      style={({ pressed }) => [styles.line, styles.eventRow, pressed && styles.pressed]}
    >
      <Avatar id={person.id} name={person.name} size={ROW_AVATAR} uri={publicPhoto(person)} />
      <View style={styles.texts}>
        <Text>
          <Text bold>{person.name}</Text>
          {` ${eventText(event.type)}`}
        </Text>
        <Text variant="footnote" tone="tertiary">
          {timeAgo(event.createdAt)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A card that opens a screen, named by all it shows. */
function CardButton({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const { colors } = useTheme();
  // Later entries win in a style array, so the row's gap of 12 replaces the card's gap of 10 here.
  // The pressed style comes last for the same reason.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.card, styles.line, { backgroundColor: colors.card }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Prints the number in full, with no upper cap and no hiding at zero, so the caller decides
 * whether a badge belongs there. The width is at least 22 with 6 of padding on each side, leaving
 * 10 for the text: one narrow digit gives a circle, longer numbers stretch it into a pill.
 */
function CountBadge({ count, testID }: { count: number; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.primary }]} testID={testID}>
      <Text variant="caption" bold style={{ color: colors.onPrimary }}>
        {String(count)}
      </Text>
    </View>
  );
}

/**
 * The flex values split the answer row: with 230 points left after the gap, decline gets 100 and
 * accept 130. The flex on the text column keeps long names within the space beside the avatar,
 * where they are cut off instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  signedOut: { paddingHorizontal: 16 },
  requests: { paddingHorizontal: 16, gap: 10, marginBottom: 12 },
  gap: { gap: 10 },
  rest: { flex: 1 },
  restContent: { paddingHorizontal: 16, gap: 10 },
  card: { borderRadius: Radius.lg, padding: 12, gap: 10 },
  line: { flexDirection: "row", alignItems: "center", gap: 12 },
  eventRow: { paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  answers: { flexDirection: "row", gap: 10 },
  decline: { flex: 1 },
  accept: { flex: 1.3 },
  disc: { width: ROW_AVATAR, height: ROW_AVATAR, borderRadius: ROW_AVATAR / 2, alignItems: "center", justifyContent: "center" },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
});
