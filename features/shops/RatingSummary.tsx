/*
 * Draws a shop's rating as one of two cards. The verified flag and the review count are first
 * reduced to a state. Both states without a score take their texts from a fixed table and return
 * early, so the mean, the stars and the bars are worked out only for a verified shop that has
 * reviews. Nothing is held between renders.
 */
import { StyleSheet, View } from "react-native";

import type { Ratings } from "@/service/types";
import { average, scoreLabel } from "@/service/vocab/shops";
import { RATING_KINDS } from "@/ui/shop";
import { Stars } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { Radius, Shadow, fontFamilies, useTheme } from "@/ui/theme";

import { RatingBar } from "./RatingBar";

export type RatingSummaryState = "unverified" | "empty" | "scored";

/** Unverified shops show no score at all, whatever their reviews. */
export function ratingSummaryState(verified: boolean, reviewCount: number): RatingSummaryState {
  // Checked before the count: an unverified shop with 0 reviews reads unverified, not empty.
  if (!verified) return "unverified";
  return reviewCount === 0 ? "empty" : "scored";
}

/**
 * Leaving scored out of the key type makes the compiler ask for a notice for each state without a
 * score, and no more.
 */
const NOTICE: Readonly<Record<Exclude<RatingSummaryState, "scored">, { title: string; body: string }>> = {
  unverified: { title: "Puan: –", body: "Puanlar dükkan onaylandıktan sonra görünür." },
  empty: { title: "Henüz puan yok", body: "Buraya gittiysen Fiyat, İşçilik ve Hız puanı vererek ilk yorumu sen yaz." },
};

export interface RatingSummaryProps {
  ratings: Ratings;
  reviewCount: number;
  verified?: boolean;
  testID?: string;
}

/** The score card at the head of a shop's reviews. */
export function RatingSummary({ ratings, reviewCount, verified = true, testID = "rating-summary" }: RatingSummaryProps) {
  const { colors } = useTheme();
  const state = ratingSummaryState(verified, reviewCount);

  // Past this return the state can only be scored; inside, the type narrows to the keys NOTICE
  // has.
  if (state !== "scored") {
    const notice = NOTICE[state];
    return (
      <View style={[styles.notice, { backgroundColor: colors.grouped }]} testID={testID}>
        <Text variant="headline">{notice.title}</Text>
        <Text variant="subhead" tone="secondary">
          {notice.body}
        </Text>
      </View>
    );
  }

  // The label and the stars share this one value, so they can't disagree about the mean.
  const mean = average(ratings);
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }, Shadow.card]} testID={testID}>
      <View style={styles.score}>
        <Text style={styles.big} testID={`${testID}-score`}>
          {scoreLabel(mean)}
        </Text>
        <Stars value={mean} size={14} />
        <Text variant="caption" tone="secondary">
          {`${reviewCount} yorum`}
        </Text>
      </View>
      <View style={styles.bars}>
        {RATING_KINDS.map((kind) => (
          <RatingBar key={kind} kind={kind} value={ratings[kind]} testID={`${testID}-${kind}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: Radius.lg, padding: 16, gap: 4 },
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 16, flexDirection: "row", alignItems: "center", gap: 16 },
  score: { minWidth: 84, alignItems: "center", gap: 4 },
  big: { fontSize: 46, lineHeight: 50, letterSpacing: -1, ...fontFamilies.bold },
  bars: { flex: 1, gap: 10 },
});
