/*
 * Collects the details of a group ride whose two end points arrive as route parameters. Date and
 * time are kept as typed text and turned into a start moment at each render, measured against the
 * clock of the last check. The same rules run twice: once to enable the button, and again inside
 * the save with a fresh clock, where the draft is built. The save hook holds the busy and error
 * state that the form shows.
 */
import { Redirect } from "expo-router";
import { useState } from "react";
import { StyleSheet, Switch, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { distanceKm } from "@/service/location";
import { LOGIN_PATH, useSession } from "@/service/session";
import { EXPERIENCE, EXPERIENCE_LABEL, type ExperienceKey } from "@/service/vocab/experience";
import { formatDateInput } from "@/service/vocab/garage";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Field, FieldPair, FormError } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { RoundButton, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import {
  CC_DIGITS,
  DATE_TEXT_MAX,
  LIMIT_DIGITS,
  NAME_MAX,
  TIME_TEXT_MAX,
  digitsOnly,
  formatTimeInput,
  isReady,
  ridePlanDraft,
  routePoint,
  showsDateMessage,
  startMoment,
  type NewPlanValues,
} from "./rides/newPlanRules";
import { useNewPlanSave } from "./rides/useNewPlanSave";

// The date takes a little more of the row than the time.
const WHEN_WEIGHTS = [1.3, 1] as const;

/**
 * Coordinates come as text from the route and may be absent; routePoint turns each pair into a
 * point or null.
 */
export interface NewRidePlanScreenProps {
  sLat: string | undefined;
  sLng: string | undefined;
  eLat: string | undefined;
  eLng: string | undefined;
}

export const DATE_MESSAGE = "Geçerli ve ileri bir tarih ile saat yaz.";
export const NO_ROUTE_MESSAGE = "Başlangıç ve varış noktası okunamadı. Haritada iki nokta seçip yeniden dene.";
/**
 * Given to useGoBack as the place to land when there is no history: the map, where the two points
 * are picked.
 */
const BACK_FALLBACK = "/map";
/** "new" is everyone's floor, so it is no minimum worth offering. */
const MIN_EXPERIENCE_CHOICES = EXPERIENCE.filter((key) => key !== "new");

/**
 * The optional terms start open: null stands for no minimum experience, and the number fields
 * start as empty text. Being a module constant it is shared by each mount, so changes have to
 * build a new object, as set does.
 */
const START_VALUES: NewPlanValues = { name: "", fullGear: false, minCcText: "", minExperience: null, limitText: "" };

/** A new group ride between the two points picked on the map. */
export function NewRidePlanScreen({ sLat, sLng, eLat, eLng }: NewRidePlanScreenProps) {
  const { token, loading } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const close = useGoBack(BACK_FALLBACK);
  const [values, setValues] = useState<NewPlanValues>(START_VALUES);
  // Date and time stay outside values because an edit to them also has to refresh the checked
  // clock.
  const [dateText, setDateText] = useState("");
  const [timeText, setTimeText] = useState("");
  const saver = useNewPlanSave(token);
  const { busy, error } = saver;
  // The clock of the last check: read at every edit and again at save, so a moment that
  // has passed meanwhile is refused before anything is sent.
  const [checkedAt, setCheckedAt] = useState(() => Date.now());

  // These returns have to stay below the hooks: React needs the same hooks in the same order at
  // each render, and a return above one would break that when loading ends.
  if (loading) return null;
  if (token === null) return <Redirect href={LOGIN_PATH} />;

  // Either point is null when its texts can't be read as a route point. That blocks the button,
  // the draft and, further down, the whole form.
  const start = routePoint(sLat, sLng);
  const end = routePoint(eLat, eLng);
  // Merges into the latest state and not into this render's values, so two changes made before the
  // next render both survive.
  const set = (change: Partial<NewPlanValues>) => setValues((now) => ({ ...now, ...change }));
  // The clock is refreshed together with the text, so the new text is judged against the present
  // and not against the time the page was opened.
  const editDate = (text: string) => {
    setCheckedAt(Date.now());
    setDateText(formatDateInput(text));
  };
  const editTime = (text: string) => {
    setCheckedAt(Date.now());
    setTimeText(formatTimeInput(text));
  };

  // Derived and not stored, so it can't disagree with the two texts. It is null when they give no
  // usable start.
  const moment = startMoment(dateText, timeText, checkedAt);
  // Both route points count as well as the name and the moment, so the button stays disabled while
  // one of them is missing.
  const ready = isReady(values.name, moment) && start !== null && end !== null;

  // The hook calls back with its own clock reading, and a null result stands for nothing to send.
  // Say the start is 09:30 and the last edit was at 09:28: the button is enabled, but a tap at
  // 09:31 recomputes the start with the later clock, gets null and builds no draft.
  const save = () =>
    saver.save((nowMs) => {
      // Storing the save's clock makes the next render judge the date by it too, so a start that
      // has just passed also disables the button and can bring up the date message.
      setCheckedAt(nowMs);
      const startsAt = startMoment(dateText, timeText, nowMs);
      // Repeats the conditions of ready with the recomputed moment, since the rendered one may be
      // out of date. It also narrows the three values from null for the draft below.
      if (start === null || end === null || startsAt === null || !isReady(values.name, startsAt)) return null;
      return ridePlanDraft(values, startsAt, { start, end });
    });

  // Built once and used by both the form and the page without a route, so the close button is
  // there in either case.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Text variant="title2" accessibilityRole="header">
        Sürüş planı
      </Text>
      <RoundButton icon="close" accessibilityLabel="Kapat" onPress={close} testID="new-ride-close" />
    </View>
  );

  // Without both points there is nothing to plan, and nothing on this page can supply them. From
  // here on TypeScript knows both are set, which the distance needs.
  if (start === null || end === null) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        {header}
        <Text variant="subhead" tone="secondary" style={styles.noRoute} testID="new-ride-no-route">
          {NO_ROUTE_MESSAGE}
        </Text>
      </View>
    );
  }

  // Straight-line distance in whole kilometres, for display: 12.4 shows as 12, 12.5 as 13, and
  // points less than half a kilometre apart show 0. It isn't part of what save passes to the
  // draft.
  const distance = Math.round(distanceKm(start, end));

  // The number fields are filtered by digitsOnly with the same limit as their maxLength, because a
  // number pad alone doesn't keep pasted text out. The date message and the save error have
  // separate places: the first follows from the typed texts at each render, the second comes from
  // the save hook.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="new-ride-page">
      {header}
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={[styles.card, styles.routeCard, { backgroundColor: colors.grouped }]}>
          <Icon name="flag" size={18} color={colors.online} />
          <Text variant="subhead" style={styles.grow} testID="new-ride-distance">
            {`Başlangıç ve varış seçildi · kuş uçuşu yaklaşık ${distance} km`}
          </Text>
        </View>
        <Text variant="caption" tone="tertiary">
          Başlangıç noktası plana katılan herkese görünür. Ev adresin gibi özel bir yer seçme.
        </Text>

        <Field
          label="Planın adı"
          placeholder="Örn. Pazar sabahı Şile turu"
          maxLength={NAME_MAX}
          value={values.name}
          onChangeText={(name) => set({ name })}
          testID="new-ride-name"
        />
        <FieldPair weights={WHEN_WEIGHTS}>
          <Field
            label="Tarih"
            placeholder="12.10.2026"
            keyboardType="number-pad"
            maxLength={DATE_TEXT_MAX}
            value={dateText}
            onChangeText={editDate}
            testID="new-ride-date"
          />
          <Field
            label="Saat"
            placeholder="09:30"
            keyboardType="number-pad"
            maxLength={TIME_TEXT_MAX}
            value={timeText}
            onChangeText={editTime}
            testID="new-ride-time"
          />
        </FieldPair>
        <FormError error={showsDateMessage(dateText, timeText, moment) ? DATE_MESSAGE : null} testID="new-ride-date-message" />

        <View style={[styles.card, styles.terms, { backgroundColor: colors.grouped }]}>
          <Text variant="headline">Katılım şartları (isteğe bağlı)</Text>
          <View style={styles.switchRow}>
            <Text variant="body" style={styles.grow}>
              Tam ekipman zorunlu
            </Text>
            <Switch
              value={values.fullGear}
              onValueChange={(fullGear) => set({ fullGear })}
              trackColor={{ true: colors.online }}
              accessibilityLabel="Tam ekipman zorunlu"
              testID="new-ride-full-gear"
            />
          </View>
          <Field
            label="Motosiklet hacmi (cc), en az"
            placeholder="Örn. 750"
            keyboardType="number-pad"
            maxLength={CC_DIGITS}
            value={values.minCcText}
            onChangeText={(text) => set({ minCcText: digitsOnly(text, CC_DIGITS) })}
            testID="new-ride-cc"
          />
          <View style={styles.group}>
            <Text variant="footnote" tone="secondary">
              Motosiklet tecrübesi, en az
            </Text>
            <View style={styles.chips}>
              <Chip
                label="Fark etmez"
                selected={values.minExperience === null}
                onPress={() => set({ minExperience: null })}
                testID="new-ride-experience-none"
              />
              {MIN_EXPERIENCE_CHOICES.map((key: ExperienceKey) => (
                <Chip
                  key={key}
                  label={EXPERIENCE_LABEL[key]}
                  selected={values.minExperience === key}
                  onPress={() => set({ minExperience: key })}
                  testID={`new-ride-experience-${key}`}
                />
              ))}
            </View>
          </View>
          <Field
            label="Kişi sınırı (sen dahil)"
            placeholder="Sınırsız"
            keyboardType="number-pad"
            maxLength={LIMIT_DIGITS}
            value={values.limitText}
            onChangeText={(text) => set({ limitText: digitsOnly(text, LIMIT_DIGITS) })}
            testID="new-ride-limit"
          />
        </View>

        <FormError error={error} testID="new-ride-error" />
        <Button label="Planı oluştur" onPress={() => void save()} disabled={!ready} loading={busy} testID="new-ride-save" />
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The bottom padding for the safe area isn't here, because insets are known just at render time;
 * the header and the scroll content add theirs inline. The chips wrap, so a longer list of
 * experience levels flows onto further rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 20, paddingBottom: 8 },
  noRoute: { paddingHorizontal: 20, paddingTop: 16 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  card: { borderRadius: Radius.lg, padding: 14 },
  routeCard: { flexDirection: "row", alignItems: "center", gap: 12 },
  terms: { gap: 14 },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  group: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  grow: { flex: 1 },
});
