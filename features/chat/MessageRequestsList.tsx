/*
 * Lists waiting group invites as cards with accept and decline buttons, and below them message
 * requests as rows that open the chat. One hook supplies the data, the busy state, the error and
 * the answer function, and the rules module turns these into what is shown and whether the buttons
 * are locked. Invites are answered in place, while a request is only opened from here.
 */
import { useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { GroupInvite, MessageRequest } from "@/service/chatTypes";
import { shortTime } from "@/service/vocab/dates";
import { ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { EmptyState } from "@/ui/scaffold";
import { Radius, useTheme } from "@/ui/theme";

import { INVITES_HEADING, NOTHING_WAITING, REQUESTS_EXPLANATION, REQUESTS_HEADING, answersLocked, inviteLine, requestsLayout } from "./requestsRules";
import { useMessageRequests } from "./useMessageRequests";

/**
 * Shared by invite cards and request rows, so people and groups appear at the same size.
 */
const AVATAR_SIZE = 48;

/** The waiting message requests and group invites; it loads and polls its own data. */
export function MessageRequestsList() {
  // Requests may be null, which the row list below treats as empty. The layout gets the raw value,
  // so its rules can tell null from an empty list.
  const { requests, invites, busy, error, answer } = useMessageRequests();
  const layout = requestsLayout(requests, invites);
  // One lock covers all the cards: while it is set, accept and decline are disabled on every
  // invite, not only on the one being answered.
  const locked = answersLocked(busy);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="message-requests-list">
      <Text variant="footnote" tone="secondary">
        {REQUESTS_EXPLANATION}
      </Text>
      {layout.invites ? (
        <View style={styles.section} testID="group-invites">
          <Heading text={INVITES_HEADING} />
          {error !== null ? (
            <Text variant="footnote" tone="danger" testID="message-requests-error">
              {error}
            </Text>
          ) : null}
          {invites.map((invite) => (
            <InviteCard key={invite.id} invite={invite} locked={locked} onAnswer={(accept) => void answer(invite, accept)} />
          ))}
          {layout.requestsHeading ? <Heading text={REQUESTS_HEADING} /> : null}
        </View>
      ) : null}
      {layout.empty ? <EmptyState icon="message" title={NOTHING_WAITING} testID="message-requests-empty" /> : null}
      {(requests ?? []).map((item) => (
        <RequestRow key={item.id} item={item} />
      ))}
    </ScrollView>
  );
}

/**
 * The requests heading is placed inside the invites section, so it can only appear when invites
 * are shown above it; with requests alone the rows follow the explanation directly.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text variant="subhead" tone="secondary" bold accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * Keeps no state and knows nothing of the outcome: it reports true for join or false for decline,
 * and the parent binds that to this invite. The card stays until the parent's invite list no
 * longer holds it.
 */
function InviteCard({ invite, locked, onAnswer }: { invite: GroupInvite; locked: boolean; onAnswer: (accept: boolean) => void }) {
  const { colors } = useTheme();
  const testID = `group-invite-${invite.id}`;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={testID}>
      <View style={styles.cardTop}>
        <ChatAvatar isGroup groupPhoto={invite.group.photoUrl ?? undefined} size={AVATAR_SIZE} />
        <View style={styles.grow}>
          <Text variant="headline" numberOfLines={1}>
            {invite.group.title}
          </Text>
          <Text variant="caption" tone="secondary" numberOfLines={2}>
            {inviteLine(invite)}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          label="Reddet"
          variant="secondary"
          compact
          disabled={locked}
          onPress={() => onAnswer(false)}
          style={styles.grow}
          testID={`${testID}-decline`}
        />
        <Button label="Katıl" compact disabled={locked} onPress={() => onAnswer(true)} style={styles.grow} testID={`${testID}-accept`} />
      </View>
    </View>
  );
}

/**
 * The whole row is one link to the conversation, with the request's id passed as a string route
 * parameter. It has no accept or decline button.
 */
function RequestRow({ item }: { item: MessageRequest }) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.push({ pathname: "/chat/[id]", params: { id: String(item.id) } })}
      accessibilityRole="link"
      testID={`message-request-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.fill }]}
    >
      <ChatAvatar person={item.person} size={AVATAR_SIZE} />
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text variant="headline" numberOfLines={1} style={styles.shrink}>
            {item.person.name}
          </Text>
          <Text variant="caption" tone="tertiary">
            {shortTime(item.last.createdAt)}
          </Text>
        </View>
        <Text variant="subhead" bold numberOfLines={1}>
          {item.last.text}
        </Text>
      </View>
      <Icon name="chevronRight" size={18} color={colors.textTertiary} />
    </Pressable>
  );
}

/**
 * In a row, grow takes the remaining width, and its zero minimum lets long titles be cut off
 * instead of pushing their neighbours out. Shrink does the same for a name, so the time beside it
 * stays visible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 8 },
  section: { gap: 10, marginTop: 8 },
  heading: { marginTop: 4 },
  card: { borderRadius: Radius.lg, padding: 14, gap: 12 },
  cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
  buttons: { flexDirection: "row", gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10, borderRadius: Radius.md },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
});
