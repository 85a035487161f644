/*
 * Lets a signed-in rider or a guest write to support, and lists the tickets loaded for the
 * session's token. Category, message and email are local state; they are checked together on each
 * render and turned into a draft when the user sends. A successful send empties the message, shows
 * a notice and reloads the tickets, while a failed one shows an error and keeps the text. Each
 * ticket is drawn as a card with its reply or a line saying there is none yet.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { openOutside } from "@/platform/outside";
import { SUPPORT_EMAIL } from "@/service/config";
import { useSession } from "@/service/session";
import { sendSupportRequest } from "@/service/support";
import type { SupportCategory, SupportTicket } from "@/service/supportTypes";
import { failureText } from "@/service/errors";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Field, FormError } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import {
  EMAIL_MAX,
  MESSAGE_MAX,
  SEND_FAILED,
  SUPPORT_CATEGORIES,
  SUPPORT_CATEGORY_LABEL,
  SUPPORT_STATUS_LABEL,
  contactValid,
  labelOf,
  messagePlaceholder,
  sentText,
  supportDraft,
  ticketAge,
} from "./contactRules";
import { useSupportTickets } from "./useSupportTickets";

const EMAIL_PLACEHOLDER = "ornek@eposta.com";
const SENT_ICON_SIZE = 18;
/**
 * Two hex digits appended to the theme colour as its alpha: 0x22 is 34 of 255, about 13 percent
 * opacity. This works only while that colour is written as six hex digits.
 */
const GOOD_TINT_ALPHA = "22";

/** "/contact": a request to the support staff, and the rider's earlier ones with the replies. */
export function ContactScreen() {
  const { token, user } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The token is passed on as it is, because this screen doesn't redirect guests; the ticket
  // section is left out while the list is empty.
  const { tickets, reload } = useSupportTickets(token);
  // One category is selected from the start, so a draft can't lack one and the message field has a
  // placeholder to show.
  const [category, setCategory] = useState<SupportCategory>("question");
  const [message, setMessage] = useState("");
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Decides whether the email field is shown, and goes into the validity check, the draft and the
  // sent notice. For a signed-in user the field is hidden and the email state keeps its initial
  // value, so those helpers need the flag to tell the two cases apart.
  const signedIn = user !== null;
  const valid = contactValid(message, email, signedIn);

  const send = async () => {
    // The sending flag stops a second press from creating the same request twice while the first
    // is under way.
    if (!valid || sending) return;
    setSending(true);
    // Removes the message of an earlier failure, so an old error doesn't stand beside a new
    // attempt.
    setError(null);
    try {
      await sendSupportRequest(token, supportDraft(category, message, email, signedIn));
      // Emptied only after the request has gone through, so a failure leaves the text ready for
      // another try. The category and a guest's email stay for a further message.
      setMessage("");
      setSent(true);
      // Asks for the tickets again so that the new request can appear in the list. It is not
      // awaited, so the button stops loading without waiting for the list.
      reload();
    } catch (failure) {
      // SEND_FAILED is handed over with the failure as the text for this action. The sent flag
      // isn't touched here.
      setError(failureText(failure, SEND_FAILED));
    } finally {
      // Needed on both paths: if a failure left the flag set, the guard at the top would block the
      // retry.
      setSending(false);
    }
  };

  return (
    <KeyboardAwareScroll
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      testID="contact-screen"
    >
      <TopBar back={{ label: "Ayarlar", fallback: "/settings", testID: "contact-back" }} />
      <View style={styles.content}>
        <View style={styles.intro}>
          <Text variant="largeTitle" accessibilityRole="header">
            Bize ulaş
          </Text>
          <Text tone="secondary">Soru, öneri, bir sorun ya da kişisel verilerinle ilgili bir talep mi var? Yaz, ekibimiz yanıtlasın.</Text>
        </View>

        <View style={styles.chips} accessibilityRole="radiogroup">
          {SUPPORT_CATEGORIES.map((key) => (
            <Chip
              key={key}
              label={SUPPORT_CATEGORY_LABEL[key]}
              selected={key === category}
              onPress={() => setCategory(key)}
              testID={`contact-category-${key}`}
            />
          ))}
        </View>

        {signedIn ? null : (
          <Field
            label="E-posta adresin"
            accessibilityLabel="E-posta adresin"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            placeholder={EMAIL_PLACEHOLDER}
            maxLength={EMAIL_MAX}
            value={email}
            onChangeText={setEmail}
            testID="contact-email"
          />
        )}
        <Field
          label="Mesajın"
          accessibilityLabel="Mesajın"
          multiline
          maxLength={MESSAGE_MAX}
          placeholder={messagePlaceholder(category)}
          value={message}
          onChangeText={(text) => {
            setMessage(text);
            // The notice belongs to the message just sent, so the first edit of a new one takes it
            // away. Choosing another category leaves it standing.
            setSent(false);
          }}
          testID="contact-message"
        />

        <FormError error={error} testID="contact-error" />
        {sent ? (
          <View style={[styles.sent, { backgroundColor: colors.good + GOOD_TINT_ALPHA }]} testID="contact-sent">
            <Icon name="check" size={SENT_ICON_SIZE} color={colors.good} />
            <Text variant="subhead" style={styles.sentText}>
              {sentText(signedIn)}
            </Text>
          </View>
        ) : null}
        <Button label="Gönder" onPress={() => void send()} disabled={!valid} loading={sending} testID="contact-send" />

        <Pressable onPress={() => void openOutside(`mailto:${SUPPORT_EMAIL}`)} accessibilityRole="link" testID="contact-mail">
          <Text variant="footnote" tone="secondary" style={styles.centred}>
            {"ya da e-posta: "}
            <Text variant="footnote" tone="accent">
              {SUPPORT_EMAIL}
            </Text>
          </Text>
        </Pressable>

        {tickets.length > 0 ? (
          <View style={styles.tickets} testID="contact-tickets">
            <Text variant="headline">Taleplerin</Text>
            {tickets.map((ticket) => (
              <TicketCard key={ticket.id} ticket={ticket} />
            ))}
          </View>
        ) : null}
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * A ticket without a reply gets the waiting line instead of the reply box. An unread reply differs
 * only in its border, which takes the primary colour; drawing the card doesn't change the unread
 * mark.
 */
function TicketCard({ ticket }: { ticket: SupportTicket }) {
  const { colors } = useTheme();
  // Joins the status label and the age of the request with a dot. The reply box builds its own
  // line from repliedAt and drops the age when that is missing.
  const stamp = `${labelOf(SUPPORT_STATUS_LABEL, ticket.status)} · ${ticketAge(ticket.createdAt)}`;
  return (
    <View style={[styles.ticket, { backgroundColor: colors.card, borderColor: colors.separator }]} testID={`ticket-${ticket.id}`}>
      <View style={styles.ticketTop}>
        <Text bold style={styles.grow}>
          {labelOf(SUPPORT_CATEGORY_LABEL, ticket.category)}
        </Text>
        <Text variant="caption" tone="tertiary">
          {stamp}
        </Text>
      </View>
      <Text tone="secondary">{ticket.body}</Text>
      {ticket.reply ? (
        <View
          style={[styles.reply, { backgroundColor: colors.card, borderColor: ticket.unread ? colors.primary : colors.separator }]}
          testID={`ticket-${ticket.id}-reply`}
        >
          <Text variant="caption" tone="secondary" bold>
            {ticket.repliedAt ? `KAVORI ekibi · ${ticketAge(ticket.repliedAt)}` : "KAVORI ekibi"}
          </Text>
          <Text>{ticket.reply}</Text>
        </View>
      ) : (
        <Text variant="caption" tone="tertiary">
          Henüz yanıtlanmadı.
        </Text>
      )}
    </View>
  );
}

/**
 * The category text in ticketTop grows and pushes the stamp to the right edge. In the sent notice
 * the text takes the width beside the icon, so long wording wraps inside the box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 18 },
  intro: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  sent: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12, borderRadius: Radius.md },
  sentText: { flex: 1 },
  centred: { textAlign: "center" },
  tickets: { gap: 12 },
  ticket: { borderWidth: 1, borderRadius: Radius.lg, padding: 14, gap: 8 },
  ticketTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  grow: { flex: 1 },
  reply: { borderWidth: 1, borderRadius: Radius.md, padding: 10, gap: 4 },
});
