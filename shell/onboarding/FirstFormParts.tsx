/*
 * Provides the photo block and the experience chips for the dark first-profile form, styled with
 * the auth colours and fonts instead of the app theme. Both are controlled: they draw what the
 * parent passes in and report taps through callbacks, keeping no state themselves. A small private
 * button component serves the photo actions.
 */
import { Pressable, StyleSheet, Switch, View } from "react-native";

import { EXPERIENCE, EXPERIENCE_LABEL } from "@/service/vocab/experience";
import { authColors, authFonts } from "@/shell/look/authLook";
import { controlState } from "@/ui/a11y/controlState";
import { Avatar } from "@/ui/Avatar";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius } from "@/ui/theme";

const AVATAR_SIZE = 96;
/**
 * Height of the photo buttons; their rounding comes from the theme's Radius.pill and not from half
 * of this number.
 */
const PILL_HEIGHT = 38;
/**
 * Halved for the chip's corner radius: 36 gives 18, so the ends are fully round.
 */
const CHIP_HEIGHT = 36;
/**
 * Fades the chips that were not chosen once the answer is locked.
 */
const LOCKED_OPACITY = 0.4;

/**
 * Small icon-and-text button. The label doubles as the accessibility label, so what is read aloud
 * always matches what is shown.
 */
function Pill({
  icon,
  label,
  onPress,
  danger = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  // One colour for both icon and text, so the destructive variant cannot end up half coloured.
  const color = danger ? authColors.danger : authColors.text;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.pill}>
      <Icon name={icon} size={15} color={color} />
      <Text style={[styles.pillLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The parent keeps the photo and its visibility; the three callbacks ask it for changes.
 */
interface PhotoBlockProps {
  userId: string;
  name: string;
  /**
   * undefined means no photo. This one value decides the wording of the pick button and whether
   * the remove button and the visibility switch are drawn.
   */
  photo: string | undefined;
  photoVisible: boolean;
  onPick: () => void;
  onRemove: () => void;
  onVisible: (visible: boolean) => void;
}

/**
 * With no photo the block shrinks to the avatar and a single button. The visibility switch is
 * hidden then, but photoVisible stays with the parent, so removing a photo and adding another
 * brings the switch back in the position it had.
 */
export function PhotoBlock({ userId, name, photo, photoVisible, onPick, onRemove, onVisible }: PhotoBlockProps) {
  return (
    <View style={styles.photo}>
      <Avatar id={userId} name={name} size={AVATAR_SIZE} uri={photo} testID="onboarding-avatar" />
      <View style={styles.pills}>
        <Pill icon="camera" label={photo ? "Fotoğrafı değiştir" : "Fotoğraf ekle"} onPress={onPick} testID="onboarding-photo-pick" />
        {photo ? <Pill icon="close" label="Kaldır" danger onPress={onRemove} testID="onboarding-photo-remove" /> : null}
      </View>
      {photo ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Fotoğrafımı herkese göster</Text>
          <Switch
            value={photoVisible}
            onValueChange={onVisible}
            trackColor={{ true: authColors.accent, false: authColors.separator }}
            accessibilityLabel="Fotoğrafımı herkese göster"
            testID="onboarding-photo-visible"
          />
        </View>
      ) : null}
    </View>
  );
}

interface ExperienceChipsProps {
  /**
   * null stands for no answer yet, in which case no chip is marked.
   */
  value: string | null;
  locked: boolean;
  onChoose: (key: string) => void;
}

/**
 * The chips form a radio group: a tap reports one key and there is no way to clear the choice.
 * When locked, presses are disabled and the note below switches from announcing that the answer is
 * final to telling the user to get in touch for a change.
 */
export function AuthExperienceChips({ value, locked, onChoose }: ExperienceChipsProps) {
  return (
    <View style={styles.experience}>
      <Text style={styles.heading}>MOTOSİKLET TECRÜBEN</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {EXPERIENCE.map((key) => {
          // The match is on the vocabulary key. The same flag drives the checked state, the fill
          // and the text colour, so what is seen and what assistive technology reports stay in
          // step.
          const chosen = value === key;
          return (
            <Pressable
              key={key}
              onPress={() => onChoose(key)}
              disabled={locked}
              accessibilityRole="radio"
              accessibilityLabel={EXPERIENCE_LABEL[key]}
              {...controlState({ checked: chosen, disabled: locked })}
              testID={`onboarding-experience-${key}`}
              style={[
                styles.chip,
                { backgroundColor: chosen ? authColors.accent : authColors.fill },
                locked && !chosen ? { opacity: LOCKED_OPACITY } : null,
              ]}
            >
              <Text style={[styles.chipLabel, { color: chosen ? authColors.onAccent : authColors.text }]}>{EXPERIENCE_LABEL[key]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.note}>
        {locked
          ? "Bir kez girilir, değiştirmek için bizimle iletişime geç."
          : "Sürüş planlarının tecrübe şartı bununla karşılaştırılır. Bir kez girilir, sonra değiştirilemez."}
      </Text>
    </View>
  );
}

/**
 * Font settings are spread first in the text styles, so the size, spacing and colour that follow
 * take precedence over any the font entry might carry.
 */
const styles = StyleSheet.create({
  photo: { alignItems: "center", gap: 10 },
  pills: { flexDirection: "row", gap: 8 },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: Radius.pill,
    backgroundColor: authColors.fill,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  pillLabel: { ...authFonts.semibold, fontSize: 12 },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  switchLabel: { ...authFonts.medium, fontSize: 12, color: authColors.textSecondary },
  experience: { gap: 8 },
  heading: { ...authFonts.semibold, fontSize: 10, letterSpacing: 0.5, color: authColors.textSecondary },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { height: CHIP_HEIGHT, borderRadius: CHIP_HEIGHT / 2, paddingHorizontal: 14, justifyContent: "center" },
  chipLabel: { ...authFonts.semibold, fontSize: 12 },
  note: { ...authFonts.regular, fontSize: 11, lineHeight: 15, color: authColors.textTertiary },
});
