/*
 * Shows a group's photo, title, description, settings and people, and lets admins change them.
 * GroupInfoScreen settles the cases with nothing to show, then GroupInfoBody draws the page from
 * loaded data. Changes made in the body go through page.run, which supplies the token and group id
 * to a service call. Invitations have their own state and actions in the useGroupInfo value. Admin
 * rights are worked out once from info and decide which controls appear.
 */
import { useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { muteConversation } from "@/service/chat";
import type { ConversationInfo, GroupMember } from "@/service/chatTypes";
import { cancelGroupInvite, leaveGroup, removeGroupMember, removeGroupPhoto, setGroupPhoto, setGroupRole, updateGroup } from "@/service/groups";
import { useSession } from "@/service/session";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { OptionalPress } from "@/ui/OptionalPress";
import { ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { pickPhoto } from "@/ui/media";
import { useActionSheet, useConfirm, usePrompt } from "@/ui/overlays";
import { BackLink, LeaveTo } from "@/ui/scaffold";
import { Row, Section } from "@/ui/Section";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { InvitedRow, MemberRow } from "./group/GroupPeopleRows";
import {
  GROUP_DESCRIPTION_MAX,
  GROUP_TITLE_MAX,
  LEAVE_CONFIRM,
  descriptionLine,
  descriptionUpdate,
  inviteCandidates,
  isAdmin,
  memberTap,
  type MemberEffect,
} from "./group/groupRules";
import { InvitePanel } from "./group/InvitePanel";
import { useGroupInfo, type GroupInfoValue } from "./group/useGroupInfo";

export interface GroupInfoScreenProps {
  id: string;
}

/**
 * Serves as the redirect for a missing group or user, the fallback of the back link and the
 * destination after leaving.
 */
const LEAVE_PATH = "/messages";
const PHOTO_SIZE = 104;
const EDIT_BADGE_SIZE = 30;

/** "/group/[id]": one group for its members; admins manage it here. */
export function GroupInfoScreen({ id }: GroupInfoScreenProps) {
  const { colors } = useTheme();
  const { loading, user } = useSession();
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const page = useGroupInfo(id);

  // Must come before the user check: while the session loads, a missing user doesn't yet mean
  // signed out, and the next line would send the visitor away.
  if (loading) return <View style={[styles.root, { backgroundColor: colors.background }]} testID="group-info-empty" />;
  if (page.missing || !user) return <LeaveTo href={LEAVE_PATH} />;
  const { info } = page;
  // Neither missing nor loaded yet, so the same blank page stays up as during session loading.
  if (!info) return <View style={[styles.root, { backgroundColor: colors.background }]} testID="group-info-empty" />;
  // A direct conversation has no group page to show: the address leads nowhere.
  if (info.type !== "group") return <NotFoundScreen />;
  // A separate component, so its hooks and handlers can rely on a loaded group and a known user.
  return <GroupInfoBody info={info} page={page} ownId={user.id} />;
}

interface GroupInfoBodyProps {
  info: ConversationInfo;
  /**
   * The whole hook value, since the body needs its invite state, notice and error as well as run.
   */
  page: GroupInfoValue;
  /**
   * Compared with member ids to mark the user's own row, and passed to the rules for member taps
   * and invite candidates.
   */
  ownId: string;
}

function GroupInfoBody({ info, page, ownId }: GroupInfoBodyProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const prompt = usePrompt();
  const confirm = useConfirm();
  const showSheet = useActionSheet();
  // Without it the photo and texts are plain views, and the write restriction, the photo removal
  // and the invite controls are left out. Muting and leaving stay open to members.
  const admin = isAdmin(info);
  // Takes an action that receives token and group id, and its result tells whether it succeeded.
  // The switches below show values from info, so a change lasts on screen only once info itself
  // has changed.
  const { run } = page;
  const trackColor = { true: colors.online };
  // Depends on admin as well as on the text, and gives both the wording and the tone to show.
  const description = descriptionLine(info.description, admin);

  const changePhoto = async () => {
    // Null means there is no photo to upload, so the group is left as it is.
    const uri = await pickPhoto();
    if (uri !== null) await run((token, groupId) => setGroupPhoto(token, groupId, uri));
  };

  const rename = async () => {
    // A null or empty answer changes nothing, so a group's title can't be cleared here.
    const title = await prompt({ title: "Grup adı", initial: info.title ?? "", maxLength: GROUP_TITLE_MAX });
    if (title) await run((token, groupId) => updateGroup(token, groupId, { title }));
  };

  // Unlike rename, an empty answer is accepted: allowEmpty lets it through, and the check is
  // against null only. Emptying the field is therefore an edit that reaches descriptionUpdate,
  // while null sends nothing.
  const describe = async () => {
    const text = await prompt({
      title: "Grup açıklaması",
      initial: info.description ?? "",
      multiline: true,
      maxLength: GROUP_DESCRIPTION_MAX,
      allowEmpty: true,
    });
    if (text !== null) await run((token, groupId) => updateGroup(token, groupId, descriptionUpdate(text)));
  };

  // Asks first, then leaves without the reload, which would request a group the user no longer
  // belongs to. On success dismissTo returns to the messages list, so this page doesn't stay on
  // top of it.
  const leave = async () => {
    if (!(await confirm(LEAVE_CONFIRM))) return;
    // Replaced only once the service accepted: after a failure the rider is still a member.
    if (await run(leaveGroup, { reloadOnSuccess: false })) router.dismissTo(LEAVE_PATH);
  };

  const openProfile = (personId: string) => router.push({ pathname: "/user/[id]", params: { id: personId } });

  // Carries out the action picked for a member. The last branch takes the effects that are neither
  // profile nor remove: "makeAdmin" sets the role admin, and what remains sets member. A new kind
  // of effect needs its own branch before it, or it would change the role to member.
  const applyEffect = (member: GroupMember, effect: MemberEffect) => {
    const personId = member.person.id;
    if (effect === "profile") openProfile(personId);
    else if (effect === "remove") void run((token, groupId) => removeGroupMember(token, groupId, personId));
    else void run((token, groupId) => setGroupRole(token, groupId, personId, effect === "makeAdmin" ? "admin" : "member"));
  };

  // Builds the press handler for a member row while rendering. Undefined is returned when
  // memberTap finds nothing to do, a direct jump when the profile is the sole choice, and
  // otherwise a handler that opens a sheet with the allowed actions.
  const onMemberPress = (member: GroupMember): (() => void) | undefined => {
    const tap = memberTap(member, { ownId, admin });
    if (tap.kind === "none") return undefined;
    if (tap.kind === "profile") return () => openProfile(member.person.id);
    return () =>
      showSheet({
        title: member.person.name,
        actions: tap.actions.map((action) => ({
          label: action.label,
          icon: action.icon,
          destructive: action.destructive,
          // Keeps this member and effect with the button, so the service call is made only when
          // the action is chosen.
          onPress: () => applyEffect(member, action.effect),
        })),
      });
  };

  // Built once and placed either in the admin's button or in the plain image view, so both show
  // the same picture.
  const photo = <ChatAvatar isGroup groupPhoto={info.photoUrl ?? undefined} size={PHOTO_SIZE} />;
  // Counts members only; invited people are listed above them but not included. Two members and
  // one invitation show "2 üye".
  const memberCount = info.members.length;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
      testID="group-info"
    >
      <BackLink label="Sohbet" fallback={LEAVE_PATH} testID="group-info-back" />

      <View style={styles.head}>
        {admin ? (
          <Pressable onPress={() => void changePhoto()} accessibilityRole="button" accessibilityLabel="Grup fotoğrafı" testID="group-photo">
            {photo}
            <View style={[styles.editBadge, { backgroundColor: colors.primaryFill, borderColor: colors.background }]}>
              <Icon name="camera" size={15} color={colors.onPrimary} />
            </View>
          </Pressable>
        ) : (
          <View accessible accessibilityRole="image" accessibilityLabel="Grup fotoğrafı" testID="group-photo">
            {photo}
          </View>
        )}
        {admin && info.photoUrl ? (
          <Pressable
            onPress={() => void run(removeGroupPhoto)}
            accessibilityRole="button"
            accessibilityLabel="Fotoğrafı kaldır"
            hitSlop={8}
            testID="group-photo-remove"
          >
            <Text variant="footnote" tone="secondary">
              Fotoğrafı kaldır
            </Text>
          </Pressable>
        ) : null}
        {/* A member can't rename: the title is then a heading, not a disabled button. */}
        <OptionalPress
          onPress={admin ? () => void rename() : undefined}
          accessibilityRole="button"
          accessibilityLabel={`Grup adı: ${info.title ?? ""}`}
          testID="group-title"
          style={styles.titleRow}
        >
          <Text variant="title1" style={styles.centred} accessibilityRole={admin ? undefined : "header"} testID="group-title-text">
            {info.title ?? ""}
          </Text>
          {admin ? <Icon name="edit" size={18} color={colors.accent} /> : null}
        </OptionalPress>
        <Text variant="subhead" tone="secondary" testID="group-member-count">
          {`${memberCount} üye`}
        </Text>
      </View>

      <OptionalPress
        onPress={admin ? () => void describe() : undefined}
        accessibilityRole="button"
        accessibilityLabel="Grup açıklaması"
        testID="group-description"
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }]}
      >
        <Text variant="footnote" bold tone="secondary">
          AÇIKLAMA
        </Text>
        <Text variant="body" tone={description.tone} testID="group-description-text">
          {description.text}
        </Text>
      </OptionalPress>

      <Section>
        <Row
          icon="bellOff"
          label="Bildirimleri sessize al"
          hint="Bu grubun mesajları bildirim göndermez."
          right={
            <Switch
              value={info.muted}
              onValueChange={(muted) => void run((token, groupId) => muteConversation(token, groupId, muted))}
              trackColor={trackColor}
              accessibilityLabel="Bildirimleri sessize al"
              testID="group-mute"
            />
          }
        />
        {admin ? (
          <Row
            icon="lock"
            label="Yalnızca yöneticiler yazabilsin"
            hint="Diğer üyeler mesajları okur ama yazamaz."
            right={
              <Switch
                value={info.onlyAdminsSend}
                onValueChange={(onlyAdminsSend) => void run((token, groupId) => updateGroup(token, groupId, { onlyAdminsSend }))}
                trackColor={trackColor}
                accessibilityLabel="Yalnızca yöneticiler yazabilsin"
                testID="group-only-admins"
              />
            }
          />
        ) : null}
      </Section>

      <View style={styles.members}>
        <Text variant="headline" accessibilityRole="header" testID="group-members-heading">
          {`Üyeler (${memberCount})`}
        </Text>
        {admin && !page.adding ? (
          <Button variant="secondary" icon="add" label="Kişi davet et" onPress={page.startAdding} testID="group-invite-open" />
        ) : null}
        {admin && page.adding ? (
          <InvitePanel
            query={page.query}
            onQuery={page.setQuery}
            candidates={inviteCandidates(page.query, page.friends, page.results, info, ownId)}
            selected={page.selected}
            onToggle={page.toggle}
            inviting={page.inviting}
            onCancel={page.closePanel}
            onInvite={() => void page.invite()}
          />
        ) : null}
        {page.notice ? (
          <Text variant="footnote" tone="secondary" testID="group-invite-notice">
            {page.notice}
          </Text>
        ) : null}
        {info.invited.map((person) => (
          <InvitedRow
            key={`invited-${person.id}`}
            person={person}
            onCancel={() => void run((token, groupId) => cancelGroupInvite(token, groupId, person.id))}
          />
        ))}
        {info.members.map((member) => (
          <MemberRow key={member.person.id} member={member} own={member.person.id === ownId} onPress={onMemberPress(member)} />
        ))}
      </View>

      {page.error ? (
        <Text variant="footnote" tone="danger" testID="group-error">
          {page.error}
        </Text>
      ) : null}

      <Button variant="secondary" icon="close" label="Gruptan ayrıl" onPress={() => void leave()} testID="group-leave" />
    </ScrollView>
  );
}

/**
 * The edit badge is placed against the photo's bottom right corner, and its radius of 15 makes the
 * 30-wide box a circle. The title may shrink within its row, so a long name wraps and leaves room
 * for the edit icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 20 },
  head: { alignItems: "center", gap: 8 },
  editBadge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: EDIT_BADGE_SIZE,
    height: EDIT_BADGE_SIZE,
    borderRadius: EDIT_BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8, maxWidth: "100%" },
  centred: { textAlign: "center", flexShrink: 1 },
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 14, gap: 6 },
  members: { gap: 8 },
});
