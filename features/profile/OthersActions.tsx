/*
 * Offers what a rider can do with someone else's profile, and swaps all of it for a notice with an
 * unblock button while that person is blocked. The parent supplies the friendship state and the
 * handlers for messages, routes and friend actions; blocking goes straight to the shared block
 * store. Friend buttons arrive as data from the profile rules, and a single dispatcher turns each
 * press into a confirmation, a login step or a direct call. Friend and block failures are kept
 * apart so each appears beside the controls it concerns.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { FriendshipState } from "@/service/peopleTypes";
import { askForPush } from "@/service/push";
import { useRequireLogin } from "@/service/session";
import { failureText } from "@/service/errors";
import { useBlocks } from "@/stores/blocks";
import { useChats } from "@/stores/chats";
import { Button } from "@/ui/Button";
import { useConfirm, useReport } from "@/ui/overlays";
import { Text } from "@/ui/Text";

import {
  BLOCKED_NOTICE,
  FRIEND_FAILED,
  blockQuestion,
  friendButtons,
  infoLine,
  messageLabel,
  unfriendQuestion,
  type FriendAction,
  type FriendButton,
} from "./profileRules";

/**
 * The optional handlers also decide what is visible: leaving one out removes its controls instead
 * of showing them disabled.
 */
export interface OthersActionsProps {
  personId: string;
  name: string;
  /**
   * Affects both the route button and the info line.
   */
  sharing: boolean;
  friendship: FriendshipState;
  onMessage: () => void;
  onRoute?: () => void;
  /**
   * Has to reject when the action fails, since the rejection is what produces the error text. The
   * buttons stay busy until the promise settles.
   */
  onFriendAction?: (action: FriendAction) => Promise<void>;
}

/** Message, route, friendship, block and report for another rider's page. */
export function OthersActions({ personId, name, sharing, friendship, onMessage, onRoute, onFriendAction }: OthersActionsProps) {
  const requireLogin = useRequireLogin();
  const confirm = useConfirm();
  const report = useReport();
  const { isBlocked, block, unblock } = useBlocks();
  const { hasConversationWith } = useChats();
  // One flag for all friend buttons. Each button's whileBusy setting decides whether it shows up
  // as disabled or as a spinner.
  const [busy, setBusy] = useState(false);
  const [friendError, setFriendError] = useState<string | null>(null);
  // Lives in this component rather than in the actions' markup, so it survives the switch to the
  // blocked notice and is still there when a refused block brings the actions back.
  const [blockError, setBlockError] = useState<string | null>(null);

  // This early return has to stay below all the hooks, because the blocked state can change
  // between renders and the hook order must not.
  if (isBlocked(personId)) {
    return (
      <View style={styles.block} testID="blocked-notice">
        <Text tone="secondary" style={styles.centred}>
          {BLOCKED_NOTICE}
        </Text>
        <Button
          label="Engeli kaldır"
          variant="secondary"
          // The list puts the block back by itself when the service refuses.
          onPress={() => void unblock(personId).catch(() => undefined)}
          testID="profile-unblock"
        />
      </View>
    );
  }

  // Catches the rejection and turns it into text, so callers can drop the promise or chain onto it
  // without handling failure themselves.
  const runFriend = async (action: FriendAction) => {
    if (!onFriendAction) return;
    setBusy(true);
    setFriendError(null);
    try {
      await onFriendAction(action);
    } catch (failure) {
      setFriendError(failureText(failure, FRIEND_FAILED));
    } finally {
      setBusy(false);
    }
  };

  const askUnfriend = async () => {
    // The rules may give no question for the current friendship; then nothing is asked and nothing
    // is removed.
    const question = unfriendQuestion(friendship, name);
    if (question && (await confirm(question))) await runFriend("remove");
  };

  const askBlock = async () => {
    // A declined confirmation leaves before the earlier error is cleared, so that message stays on
    // screen.
    if (!(await confirm(blockQuestion(name)))) return;
    setBlockError(null);
    // Not awaited: the notice shows at once; a refusal brings the actions back with the reason,
    // since the list putting itself back alone would read as an unexplained change of mind.
    block(personId).catch((failure: unknown) => setBlockError(failureText(failure, FRIEND_FAILED)));
  };

  // Three cases: "askUnfriend" goes through a confirmation, "add" goes through the login check and
  // sends a request, and otherwise press is an object whose run field names the action to start at
  // once. A new string case needs its own branch before the last one, which reads run.
  const press = (button: FriendButton) => {
    if (button.press === "askUnfriend") void askUnfriend();
    else if (button.press === "add") {
      requireLogin(() => {
        // Asked whether the request went through or not.
        void runFriend("send").finally(askForPush);
      });
    } else void runFriend(button.press.run);
  };

  // Needs both conditions: a person who shares their location still gets no route button when the
  // parent passes no onRoute. The message button then fills the row alone.
  const showRoute = sharing && onRoute !== undefined;

  return (
    <View style={styles.block} testID="profile-actions">
      <View style={styles.row}>
        <Button
          label={messageLabel(hasConversationWith(personId))}
          icon="message"
          onPress={() => requireLogin(onMessage)}
          style={styles.grow}
          testID="profile-message"
        />
        {showRoute ? (
          <Button
            label="Rota oluştur"
            variant="cta"
            icon="directions"
            onPress={() => onRoute && requireLogin(onRoute)}
            style={styles.grow}
            testID="profile-route"
          />
        ) : null}
      </View>
      <Text variant="footnote" tone="secondary" style={styles.centred} testID="profile-info-line">
        {infoLine(sharing, friendship)}
      </Text>
      {onFriendAction ? (
        <View style={styles.friend}>
          <View style={styles.row}>
            {friendButtons(friendship).map((button) => (
              <Button
                key={button.testID}
                label={button.label}
                variant={button.variant}
                icon={button.icon}
                disabled={button.whileBusy === "disabled" && busy}
                loading={button.whileBusy === "spinner" && busy}
                onPress={() => press(button)}
                style={{ flex: button.grow }}
                testID={button.testID}
              />
            ))}
          </View>
          {friendError ? (
            <Text variant="footnote" tone="danger" style={styles.centred} testID="friend-error">
              {friendError}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.textButtons}>
        <Pressable onPress={() => void askBlock()} accessibilityRole="button" accessibilityLabel="Engelle" testID="profile-block">
          <Text variant="subhead" bold tone="danger">
            Engelle
          </Text>
        </Pressable>
        <Pressable
          onPress={() => requireLogin(() => report("user", personId))}
          accessibilityRole="button"
          accessibilityLabel="Raporla"
          testID="profile-report"
        >
          <Text variant="subhead" bold tone="secondary">
            Raporla
          </Text>
        </Pressable>
      </View>
      {blockError ? (
        <Text variant="footnote" tone="danger" style={styles.centred} testID="block-error">
          {blockError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The friend block has a tighter gap of 6, which keeps its error closer to the buttons than the 10
 * between the other blocks.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: "row", gap: 10 },
  grow: { flex: 1 },
  friend: { gap: 6 },
  centred: { textAlign: "center" },
  textButtons: { flexDirection: "row", justifyContent: "center", gap: 28, paddingVertical: 4 },
});
