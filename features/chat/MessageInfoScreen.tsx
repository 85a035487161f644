/*
 * Shows one message with its send time, followed by the people who saw it and the people it was
 * delivered to. The session supplies the token, the info hook turns token and id into either data
 * or an error text, and the screen picks between body, error and spinner. Signed-out visitors are
 * sent to the login page.
 */
import { Redirect } from "expo-router";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MessageInfo } from "@/service/chatTypes";
import { useSession } from "@/service/session";
import { messageStamp } from "@/service/vocab/dates";
import { RoundButton, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { previewText } from "./messageInfoRules";
import { PeopleList } from "./PeopleList";
import { useMessageInfo } from "./useMessageInfo";

export interface MessageInfoScreenProps {
  id: string;
}

/** Who received and who saw one of the rider's own messages. */
export function MessageInfoScreen({ id }: MessageInfoScreenProps) {
  const { token, user, loading } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const back = useGoBack("/");
  // Called before the early returns below, because hooks must run in the same order on every
  // render; it therefore also runs while the session is loading or has no user.
  const { info, error } = useMessageInfo(token, id);

  // Has to precede the user check: while the session loads, a null user does not yet mean signed
  // out, and the redirect would fire too early.
  if (loading) return null;
  if (user === null) return <Redirect href="/auth/login" />;

  // Loaded info wins over an error, so if both are set the body stays on screen; the spinner shows
  // only while both are null.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="message-info-screen">
      <View style={styles.header}>
        <RoundButton icon="chevronLeft" accessibilityLabel="Geri" onPress={back} testID="message-info-back" />
        <Text variant="headline" accessibilityRole="header">
          Mesaj bilgisi
        </Text>
      </View>
      {info !== null ? (
        <InfoBody info={info} bottomInset={insets.bottom} />
      ) : error !== null ? (
        <Text variant="subhead" tone="danger" style={styles.error} testID="message-info-error">
          {error}
        </Text>
      ) : (
        <ActivityIndicator color={colors.primary} style={styles.spinner} testID="message-info-loading" />
      )}
    </View>
  );
}

/**
 * The bottom inset is added to 24 points of padding, so the last person can scroll clear of the
 * system bar: an inset of 34 gives 58.
 */
function InfoBody({ info, bottomInset }: { info: MessageInfo; bottomInset: number }) {
  const { colors } = useTheme();
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomInset + 24 }]} testID="message-info-body">
      <View style={[styles.preview, { backgroundColor: colors.primaryFill }]} testID="message-info-preview">
        <Text numberOfLines={6} style={{ color: colors.onPrimary }} testID="message-info-text">
          {previewText(info)}
        </Text>
        <Text variant="caption" style={[styles.stamp, { color: colors.onPrimary }]}>
          {messageStamp(info.createdAt)}
        </Text>
      </View>
      <PeopleList title="Görüldü" icon="eye" people={info.seen} empty="Henüz kimse görmedi." accent testID="message-info-seen" />
      <PeopleList title="İletildi" icon="check" people={info.delivered} empty="Herkes gördü." testID="message-info-delivered" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 22 },
  preview: { alignSelf: "flex-end", maxWidth: "85%", borderRadius: Radius.lg, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  stamp: { alignSelf: "flex-end", opacity: 0.7 },
  error: { paddingHorizontal: 16, paddingTop: 12 },
  spinner: { marginTop: 32 },
});
