/*
 * Collects star ratings and a text for one shop and publishes them. The session and the shop list
 * first pass a gate that draws nothing, sends the visitor to sign in, or leaves; only then does
 * the form appear. The drafts live in local state, and one shared rule decides both whether the
 * button is on and whether publish goes ahead. A successful publish starts a reload of the shop's
 * detail and then closes, while a failed one keeps the form and shows the reason.
 */
import { Redirect } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LOGIN_PATH, useSession } from "@/service/session";
import type { Ratings } from "@/service/types";
import { failureText } from "@/service/errors";
import { useReviews } from "@/stores/reviews";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Field, FormError } from "@/ui/form";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { LeaveTo, TopBar, useGoBack } from "@/ui/scaffold";
import { StarInput } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { CRITERIA, NO_RATINGS, PUBLISH_FAILED, REVIEW_MAX_LENGTH, canPublish, lengthHint, meanLabel, writerGate } from "./reviews/writerRules";

export interface WriteReviewScreenProps {
  shopId: string;
}

/** Rates one shop on the three criteria with a text, and publishes the review. */
export function WriteReviewScreen({ shopId }: WriteReviewScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { user, loading: sessionLoading } = useSession();
  const { shopById, loadDetail, loading: shopsLoading } = useShops();
  const { submitReview } = useReviews();
  // Opened without history (a link), closing lands on the shop's page.
  const close = useGoBack({ pathname: "/shop/[id]", params: { id: shopId } });
  // One object holds the ratings of all criteria, so canPublish and meanLabel can judge it whole.
  const [ratings, setRatings] = useState<Ratings>(NO_RATINGS);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can land before the redraw that shows the button busy.
  const running = useRef(false);

  const shop = shopById(shopId);
  // The hooks all stand above this point, since the gate can return early and React needs the same
  // hooks in the same order on each render.
  const gate = writerGate({ sessionLoading, signedIn: user !== null, shopsLoading, shop });
  if (gate === "wait") return null;
  if (gate === "login") return <Redirect href={LOGIN_PATH} />;
  // The second test is for the type checker too: after it shop is known to be defined, which the
  // title below relies on.
  if (gate === "home" || shop === undefined) return <LeaveTo href="/" />;

  // Null while there is no mean to show, which leaves the whole line out of the form.
  const mean = meanLabel(ratings);

  const publish = async () => {
    // Repeats the check behind the button's disabled flag, so a call that comes through anyway
    // sends nothing.
    if (running.current || !canPublish(ratings, text)) return;
    // Set before the first await, so no other call can slip in between the check and the mark.
    running.current = true;
    setSending(true);
    // Clears the message of an earlier attempt, so it does not stand next to a running one.
    setError(null);
    try {
      // Only the sent copy is trimmed; the field keeps the text as typed, which matters when the
      // request fails and the form stays.
      await submitReview(shopId, ratings, text.trim());
    } catch (failure) {
      // Released only on failure: a retry needs it false, while after a success it stays true so
      // the closing screen cannot publish twice.
      running.current = false;
      setError(failureText(failure, PUBLISH_FAILED));
      setSending(false);
      return;
    }
    // Not awaited: the new averages arrive on the shop page after the screen has closed.
    void loadDetail(shopId);
    // Sending stays set while the screen leaves.
    close();
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="write-review">
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <TopBar title="Yorum yaz" onClose={close} closeTestID="write-review-close" />
        <View style={styles.body}>
          <View style={styles.intro}>
            <Text variant="title1" testID="write-review-shop">
              {shop.name}
            </Text>
            <Text variant="subhead" tone="secondary">
              Deneyimini paylaşarak diğer sürücülere yardımcı ol.
            </Text>
          </View>

          {CRITERIA.map((criterion) => (
            <View key={criterion.key} style={styles.criterion}>
              <View style={styles.criterionHead}>
                <Text variant="headline">{criterion.label}</Text>
                <Text variant="footnote" tone="secondary" style={styles.shrink}>
                  {criterion.hint}
                </Text>
              </View>
              <StarInput
                value={ratings[criterion.key]}
                onChange={(stars) => setRatings((now) => ({ ...now, [criterion.key]: stars }))}
                testID={`write-review-${criterion.key}`}
              />
            </View>
          ))}

          {mean !== null ? (
            <Text testID="write-review-mean">
              {"Genel puan: "}
              <Text bold testID="write-review-mean-value">
                {mean}
              </Text>
              <Text variant="subhead" tone="secondary">
                {" (üçünün ortalaması)"}
              </Text>
            </Text>
          ) : null}

          <Field
            label="Yorumun"
            multiline
            maxLength={REVIEW_MAX_LENGTH}
            placeholder="Ne yaptırdın, nasıl geçti? Fiyatı ve teslim süresini de yazabilirsin."
            value={text}
            onChangeText={setText}
            hint={lengthHint(text)}
            testID="write-review-text"
          />

          <FormError error={error} testID="write-review-error" />
          <Button
            label="Yayınla"
            onPress={() => void publish()}
            disabled={!canPublish(ratings, text)}
            loading={sending}
            testID="write-review-publish"
          />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: 8 },
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 20 },
  intro: { gap: 6 },
  criterion: { gap: 8 },
  criterionHead: { flexDirection: "row", alignItems: "baseline", flexWrap: "wrap", columnGap: 8, rowGap: 2 },
  shrink: { flexShrink: 1 },
});
