/*
 * Shows one group ride and lets the viewer ask to join, leave, withdraw, cancel or answer
 * requests. useRidePlan supplies the plan, the busy flag and the error, and the service calls that
 * change the ride go through its run function with a token checked by signedInToken. useJoinSheet
 * holds the choices made in the join sheet until they are sent. Which buttons appear is decided by
 * actionArea from the plan, the ownership and whether the ride is past, so the screen draws that
 * decision and does not work it out again.
 */
import { useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { askForPush } from "@/service/push";
import { answerRideRequest, cancelRidePlan, joinRidePlan, leaveRidePlan } from "@/service/ridePlans";
import type { RidePlanDetail } from "@/service/ridePlanTypes";
import { useRequireLogin, useSession } from "@/service/session";
import { formatRideTime } from "@/service/vocab/rideTime";
import { DocumentTitle } from "@/ui/a11y/DocumentTitle";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Icon, type IconName } from "@/ui/Icon";
import { openPlace, openRide } from "@/ui/media";
import { useConfirm } from "@/ui/overlays";
import { EmptyState, ListLoading, TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { JoinSheet } from "./rides/JoinSheet";
import { ACTION_TEXT, CONFIRMS, actionArea, isOwner, isPast, motorcycleFixPath, type RefusalFix } from "./rides/pageRules";
import { RiderRow } from "./rides/RiderRow";
import { pageRequirements, ridersHeading } from "./rides/rideText";
import { useJoinSheet } from "./rides/useJoinSheet";
import { useRidePlan } from "./rides/useRidePlan";

export interface RidePlanScreenProps {
  id: string;
}

/**
 * Used by the back button and by goBack after a cancelled plan, so both ways out fall back to the
 * same page.
 */
const BACK_FALLBACK = "/map";

/** Actions are offered only to a signed-in rider; a lost session fails them plainly. */
function signedInToken(token: string | null): string {
  // Each caller invokes this inside the callback given to page.run, so the throw rejects that
  // callback before any request is made.
  if (token === null) throw new Error("no session");
  return token;
}

/** One group ride: where and when, who rides, and what the viewer may do about it. */
export function RidePlanScreen({ id }: RidePlanScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const confirm = useConfirm();
  const requireLogin = useRequireLogin();
  const { token, user } = useSession();
  const page = useRidePlan(id);
  const sheet = useJoinSheet(token);
  // busy guards the join send and disables the cancel, leave, withdraw, accept and decline
  // buttons, so a second change is not started while one is running.
  const { plan, busy } = page;

  const goBack = useGoBack(BACK_FALLBACK);
  // Built once because both returns below use it, which keeps the back button the same while
  // loading and after.
  const header = <TopBar back={{ fallback: BACK_FALLBACK, testID: "ride-back" }} backStyle="round" title="Sürüş planı" />;

  // The hooks are all above this early return, as React needs them to run in the same order on
  // every render. A new hook belongs above it too. Below this point the plan is known to be
  // present.
  if (!plan) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        {header}
        {page.notFound ? <EmptyState text="Bu plan bulunamadı." testID="ride-not-found" /> : <ListLoading testID="ride-loading" />}
      </View>
    );
  }

  // user may be absent, in which case isOwner receives undefined as the viewer's id.
  const owner = isOwner(plan, user?.id);
  // The start time is compared with the moment the plan was fetched, not with the clock at render.
  // A render on its own therefore does not turn an open ride into a past one; a newer fetchedAt
  // can.
  const area = actionArea(plan, { owner, past: isPast(plan.startsAt, page.fetchedAt) });
  // Each string is used as both the chip's label and its React key, so the list must not contain
  // the same text twice.
  const requirements = pageRequirements(plan.requirements);
  // Needs both conditions, so an owner with no requests does not see an empty heading.
  const showRequests = owner && plan.requests.length > 0;

  // Asks first and runs second: a refused dialog returns before page.run, so no request starts.
  // kind picks the dialog text from CONFIRMS, while action does the work and may resolve to the
  // ride's new detail or to nothing.
  const ask = async (kind: keyof typeof CONFIRMS, action: (token: string) => Promise<RidePlanDetail | void>) => {
    if (!(await confirm(CONFIRMS[kind]))) return;
    await page.run((t) => action(signedInToken(t)));
  };

  // goBack comes after the awaited request, so a failed cancellation rejects first and the owner
  // stays on the page, where page.error is drawn. The callback resolves to nothing because the
  // screen is being left.
  const cancelPlan = () =>
    ask("cancel", async (t) => {
      await cancelRidePlan(t, plan.id);
      goBack();
    });
  // Leaving a ride and withdrawing a request use the same service call; the kind changes the
  // confirmation alone. For example, "withdraw" shows CONFIRMS.withdraw and then calls
  // leaveRidePlan with the plan's id.
  const leavePlan = (kind: "leave" | "withdraw") => ask(kind, (t) => leaveRidePlan(t, plan.id));

  // The sheet shows the same page.error as the page, so an error left from an earlier action is
  // cleared first. Otherwise the sheet would open with a message about something else.
  const openSheet = () =>
    requireLogin(() => {
      page.clearError();
      void sheet.open();
    });

  // The order inside run matters. The sheet closes and the push question follows once the join has
  // succeeded; if joinRidePlan rejects, neither happens, and the sheet stays open with the picked
  // motorcycle and the gear answer kept. The returned detail is handed to run.
  const sendJoin = () => {
    // Stops a second tap from sending the same request again while the first is still running.
    if (busy) return;
    void page.run(async (t) => {
      const answer = await joinRidePlan(signedInToken(t), plan.id, sheet.picked, sheet.fullGear);
      sheet.close();
      askForPush();
      return answer;
    });
  };

  // Leads from a refusal to the page where its cause can be changed: "profile" opens onboarding in
  // edit mode, and any other fix goes to the path built from the picked motorcycle. The sheet is
  // closed before the push because this screen stays mounted underneath, and the sheet would
  // otherwise still be open on the way back.
  const fixRefusal = (fix: RefusalFix) => {
    const picked = sheet.picked;
    sheet.close();
    if (fix === "profile") router.push({ pathname: "/auth/onboarding", params: { edit: "1" } });
    else router.push(motorcycleFixPath(picked));
  };

  // One path for both buttons: Kabul et passes true and Reddet passes false. There is no
  // confirmation step, unlike cancelling or leaving.
  const answerRequest = (personId: string, accept: boolean) => {
    void page.run((t) => answerRideRequest(signedInToken(t), plan.id, personId, accept));
  };

  const openUser = (personId: string) => router.push({ pathname: "/user/[id]", params: { id: personId } });

  // The error is drawn in the scroll area and is also given to the join sheet, so it can be read
  // whichever is in front. Chat needs two things, area.chat and a conversation id that is not
  // null. The chat button is independent of area.action, so it can stand beside cancel, leave or
  // the other states.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="ride-page">
      {header}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} testID="ride-scroll">
        <View style={styles.block}>
          <DocumentTitle title={plan.title} />
          <Text variant="title1" testID="ride-title">
            {plan.title}
          </Text>
          <Text variant="subhead" tone="secondary" testID="ride-time">
            {formatRideTime(plan.startsAt)}
          </Text>
          {plan.status === "cancelled" ? (
            <Text variant="subhead" tone="danger" testID="ride-cancelled">
              Bu plan iptal edildi.
            </Text>
          ) : null}
        </View>

        <View style={[styles.routeCard, { backgroundColor: colors.grouped }]}>
          <PointRow
            label="Başlangıç noktası"
            icon="flag"
            iconColor={colors.online}
            onPress={() => openPlace(plan.start, "Başlangıç")}
            testID="ride-start"
          />
          <View style={[styles.hairline, { backgroundColor: colors.separator }]} />
          <PointRow label="Varış noktası" icon="pin" iconColor={colors.cta} onPress={() => openPlace(plan.end, "Varış")} testID="ride-end" />
          <Button variant="secondary" icon="directions" label="Rotayı aç" onPress={() => openRide(plan.start, plan.end)} testID="ride-route" />
        </View>

        {requirements.length > 0 ? (
          <View style={styles.block}>
            <Text variant="headline">Katılım şartları</Text>
            <View style={styles.chips}>
              {requirements.map((item) => (
                <Chip key={item} label={item} />
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.block}>
          <Text variant="headline" testID="ride-riders-heading">
            {ridersHeading(plan.riderCount, plan.maxRiders)}
          </Text>
          {plan.riders.map((rider) => (
            <RiderRow key={rider.person.id} rider={rider} onPress={() => openUser(rider.person.id)} testID={`ride-rider-${rider.person.id}`} />
          ))}
        </View>

        {showRequests ? (
          <View style={styles.block}>
            <Text variant="headline">Katılma istekleri</Text>
            {plan.requests.map((request) => (
              <RiderRow
                key={request.person.id}
                rider={request}
                onPress={() => openUser(request.person.id)}
                testID={`ride-request-${request.person.id}`}
              >
                <Button
                  compact
                  variant="secondary"
                  label="Reddet"
                  accessibilityLabel={`${request.person.name}: Reddet`}
                  disabled={busy}
                  onPress={() => answerRequest(request.person.id, false)}
                  testID={`ride-decline-${request.person.id}`}
                />
                <Button
                  compact
                  label="Kabul et"
                  accessibilityLabel={`${request.person.name}: Kabul et`}
                  disabled={busy}
                  onPress={() => answerRequest(request.person.id, true)}
                  testID={`ride-accept-${request.person.id}`}
                />
              </RiderRow>
            ))}
          </View>
        ) : null}

        {page.error ? (
          <Text variant="footnote" tone="danger" testID="ride-error">
            {page.error}
          </Text>
        ) : null}

        {area ? (
          <View style={styles.actions} testID="ride-actions">
            {area.chat && plan.conversationId !== null ? (
              <Button
                icon="message"
                label="Plan sohbeti"
                onPress={() => router.push({ pathname: "/chat/[id]", params: { id: String(plan.conversationId) } })}
                testID="ride-chat"
              />
            ) : null}
            {area.action === "cancel" ? (
              <Button variant="plain" label="Planı iptal et" disabled={busy} onPress={() => void cancelPlan()} testID="ride-cancel" />
            ) : null}
            {area.action === "leave" ? (
              <Button variant="plain" label="Plandan ayrıl" disabled={busy} onPress={() => void leavePlan("leave")} testID="ride-leave" />
            ) : null}
            {area.action === "withdraw" ? (
              <>
                <ActionText>{ACTION_TEXT.pending}</ActionText>
                <Button variant="plain" label="İsteği geri al" disabled={busy} onPress={() => void leavePlan("withdraw")} testID="ride-withdraw" />
              </>
            ) : null}
            {area.action === "declined" ? <ActionText>{ACTION_TEXT.declined}</ActionText> : null}
            {area.action === "full" ? <ActionText>{ACTION_TEXT.full}</ActionText> : null}
            {area.action === "join" ? (
              <Button icon="personAdd" label="Sürüş planına katıl" loading={sheet.opening} onPress={openSheet} testID="ride-join" />
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      {sheet.shown ? (
        <JoinSheet
          motorcycles={sheet.motorcycles}
          picked={sheet.picked}
          onPick={sheet.pick}
          requiresFullGear={plan.requirements.fullGear}
          fullGear={sheet.fullGear}
          onToggleFullGear={sheet.toggleFullGear}
          error={page.error}
          busy={busy}
          bottomInset={insets.bottom}
          onSend={sendJoin}
          onFix={fixRefusal}
          onClose={sheet.close}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes the place of a button for "declined" and "full", where the viewer has nothing to press,
 * and sits above the withdraw button while a request is pending.
 */
function ActionText({ children }: { children: string }) {
  return (
    <Text variant="subhead" tone="secondary" style={styles.centred} testID="ride-action-text">
      {children}
    </Text>
  );
}

/**
 * The icon's colour is passed in because start and end differ: the online colour marks the start
 * and the call-to-action colour the end.
 */
interface PointRowProps {
  label: string;
  icon: IconName;
  iconColor: string;
  onPress: () => void;
  testID: string;
}

/** A route point; the whole row opens it in the maps application. */
function PointRow({ label, icon, iconColor, onPress, testID }: PointRowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} style={({ pressed }) => [styles.pointRow, pressed ? styles.pressed : null]}>
      <Icon name={icon} size={18} color={iconColor} />
      <Text variant="body" style={styles.grow}>
        {label}
      </Text>
      <Text variant="footnote" tone="accent">
        Haritada gör
      </Text>
    </Pressable>
  );
}

/**
 * The content style leaves out the bottom padding because it depends on the device. The screen
 * adds the safe area inset plus 32 at render, so an inset of 34 gives 66.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 22 },
  block: { gap: 8 },
  routeCard: { borderRadius: Radius.lg, padding: 14, gap: 10 },
  pointRow: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 40 },
  hairline: { height: StyleSheet.hairlineWidth },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  actions: { gap: 12 },
  centred: { textAlign: "center" },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
});
