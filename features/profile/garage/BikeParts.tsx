// The drawn pieces of the motorcycle page: the dark header over the photo, the hero, the
// identity row with its chips and the three-cell info card.

import { LinearGradient } from "expo-linear-gradient";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Motorcycle } from "@/service/motorcycleTypes";
import { shownName } from "@/ui/a11y/shownName";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { HERO_HEIGHT, HERO_OVERLAP, bikeName, ccChipText, kmChipText } from "./bikeRules";

/**
 * Also the width of the header's empty spacer and part of the hero's scrim length, so a change
 * here moves all three together.
 */
const DISC_SIZE = 36;
const DISC_TINT = "rgba(0,0,0,0.45)";
const WHITE = "#FFFFFF";
const PICTURE_SIZE = 104;
const BADGE_SIZE = 30;

/**
 * A round button for use over a photo: white icon on a translucent black disc, readable without
 * the theme's colours. hitSlop adds 4 on each side, so the 36 point disc takes touches over 44
 * points. With upright only the icon's wrapper is turned by 90 degrees, while the disc and its
 * touch area stay as they are.
 */
function Disc({
  icon,
  label,
  onPress,
  testID,
  upright = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  upright?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.disc, pressed ? styles.dim : null]}
    >
      <View style={upright ? styles.upright : null}>
        <Icon name={icon} size={17} color={WHITE} />
      </View>
    </Pressable>
  );
}

/**
 * Laid over the top of the page; the dots show only once there is a motorcycle. The title is
 * white over the hero's dark top edge and takes the text colour on the bare page before it.
 */
export function BikeHeader({
  onBack,
  onMore,
}: {
  /**
   * Required, since the way back has to work even before there is a motorcycle to show.
   */
  onBack: () => void;
  /** Given once the page shows a motorcycle and its hero. */ onMore?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // Whether onMore was passed doubles as the sign that the hero is on the page; passing it without
  // a hero would put a white title on the bare background.
  const overHero = onMore !== undefined;
  // "box-none" lets touches between the discs fall through to the hero below. When there is no
  // more button, a spacer of the same width takes its place, so the title stays in the middle
  // under space-between.
  return (
    <View style={[styles.header, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Disc icon="chevronLeft" label="Geri" onPress={onBack} testID="bike-back" />
      <Text variant="headline" style={{ color: overHero ? WHITE : colors.text }} testID="bike-title">
        Bakım
      </Text>
      {onMore ? <Disc icon="more" label="Diğer seçenekler" onPress={onMore} testID="bike-more" upright /> : <View style={styles.discSpace} />}
    </View>
  );
}

/** Under the header's white title and discs the hero is this dark, whatever photo it shows. */
const HEADER_SCRIM = "rgba(0,0,0,0.6)";
/** How far below the header the scrim fades out, as a share of the hero's height. */
const SCRIM_FADE = 0.25;

/**
 * With a photo the hero is only a picture; without one the whole area becomes a button that calls
 * onAddPhoto. Both sit under the same gradient, which ignores touches so that the add button
 * beneath it can still be pressed.
 */
export function BikeHero({ bike, onAddPhoto }: { bike: Motorcycle; onAddPhoto: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The header stands insets.top + 8 from the top and is a disc high: the scrim holds that far.
  const headerEnd = Math.min(0.5, (insets.top + 8 + DISC_SIZE + 8) / HERO_HEIGHT);
  // The cap of 0.5 on headerEnd keeps the gradient's stops in rising order: at the cap they are 0,
  // 0.5, 0.75 and 1. With a top inset of 48 the dark part is 48 + 8 + 36 + 8 = 100 points long, as
  // long as that is under half of HERO_HEIGHT. The last colour is the page's background, so the
  // photo fades into the page at its lower edge.
  return (
    <View style={[styles.hero, { backgroundColor: colors.grouped }]}>
      {bike.photoUrl ? (
        <Image
          source={{ uri: bike.photoUrl }}
          resizeMode="cover"
          accessibilityLabel="Motosiklet fotoğrafı"
          style={StyleSheet.absoluteFill}
          testID="bike-hero-photo"
        />
      ) : (
        <Pressable
          onPress={onAddPhoto}
          accessibilityRole="button"
          accessibilityLabel="Motosiklet fotoğrafı ekle"
          testID="bike-hero-add"
          style={styles.heroButton}
        >
          <Icon name="motorcycle" size={96} color={colors.textTertiary} />
        </Pressable>
      )}
      <LinearGradient
        pointerEvents="none"
        colors={[HEADER_SCRIM, HEADER_SCRIM, "rgba(0,0,0,0)", colors.background]}
        locations={[0, headerEnd, headerEnd + SCRIM_FADE, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

interface PillProps {
  icon: IconName;
  text: string;
  /**
   * True when the motorcycle has no such value; it only dims the pill, which stays pressable so
   * the value can be entered.
   */
  missing: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Read out by a screen reader in place of the icon and text.
   */
  label: string;
}

function Pill({ icon, text, missing, onPress, testID, label }: PillProps) {
  const { colors } = useTheme();
  // The icon takes a raw colour and Text takes a tone name, so the same choice is made twice and
  // both have to stay in step.
  const tint = missing ? colors.textTertiary : colors.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.pill, { backgroundColor: colors.card }, pressed ? styles.dim : null]}
    >
      <Icon name={icon} size={14} color={tint} />
      <Text variant="subhead" bold tone={missing ? "tertiary" : "primary"} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The callbacks only report what was pressed; nothing is edited here, and a new value shows once
 * the parent passes a changed bike.
 */
interface IdentityProps {
  bike: Motorcycle;
  onPhoto: () => void;
  onModel: () => void;
  onKm: () => void;
  onCc: () => void;
}

/**
 * Places the round picture with its camera badge beside the name and the two pills. Pressing the
 * picture calls onPhoto whether or not a photo exists, unlike the hero, which reacts only while it
 * is empty. The pills test for null and not for a falsy value, so 0 km counts as a known value and
 * is not dimmed.
 */
export function BikeIdentity({ bike, onPhoto, onModel, onKm, onCc }: IdentityProps) {
  const { colors } = useTheme();
  // Each text serves as both the pill's visible text and its spoken label, so the two cannot
  // differ.
  const km = kmChipText(bike.km);
  const cc = ccChipText(bike.cc);
  return (
    <View style={styles.identity}>
      <Pressable
        onPress={onPhoto}
        accessibilityRole="button"
        accessibilityLabel="Motosiklet görselini ekle veya değiştir"
        testID="bike-picture"
        style={styles.pictureButton}
      >
        <View style={[styles.picture, { borderColor: colors.primary, backgroundColor: colors.fill }]}>
          {bike.photoUrl ? (
            <Image source={{ uri: bike.photoUrl }} resizeMode="cover" style={styles.pictureImage} />
          ) : (
            <Icon name="motorcycle" size={44} color={colors.textSecondary} />
          )}
        </View>
        <View style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.background }]}>
          <Icon name="camera" size={14} color={colors.onPrimary} />
        </View>
      </Pressable>
      <View style={styles.identityText}>
        <Pressable
          onPress={onModel}
          accessibilityRole="button"
          accessibilityLabel={shownName(bikeName(bike.model), "Marka ve modeli değiştir")}
          testID="bike-model"
          style={({ pressed }) => [styles.modelRow, pressed ? styles.dim : null]}
        >
          <Text variant="title1" numberOfLines={2} style={styles.model} testID="bike-model-text">
            {bikeName(bike.model)}
          </Text>
          <Icon name="edit" size={15} color={colors.textSecondary} />
        </Pressable>
        <View style={styles.pills}>
          <Pill icon="speedometer" text={km} missing={bike.km === null} onPress={onKm} testID="bike-km" label={km} />
          <Pill icon="engine" text={cc} missing={bike.cc === null} onPress={onCc} testID="bike-cc" label={cc} />
        </View>
      </View>
    </View>
  );
}

interface CellProps {
  icon: IconName;
  label: string;
  /**
   * Null and the empty string are treated alike: both show "Ekle" in the dimmer tone.
   */
  value: string | null;
  onPress: () => void;
  testID: string;
}

/**
 * Sets no accessibility label of its own, so a screen reader takes the name and value from the
 * texts inside.
 */
function InfoCell({ icon, label, value, onPress, testID }: CellProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={({ pressed }) => [styles.cell, pressed ? styles.dim : null]}>
      <Icon name={icon} size={16} color={colors.textSecondary} />
      <Text variant="footnote" tone="secondary">
        {label}
      </Text>
      <Text variant="headline" numberOfLines={2} tone={value ? "primary" : "tertiary"} testID={`${testID}-value`}>
        {value || "Ekle"}
      </Text>
    </Pressable>
  );
}

export function BikeInfoCard({ bike, onModel, onYear, onColor }: { bike: Motorcycle; onModel: () => void; onYear: () => void; onColor: () => void }) {
  const { colors } = useTheme();
  // One element placed twice below; React allows this because an element is only a description,
  // and each place gets its own view.
  const line = <View style={[styles.cellLine, { backgroundColor: colors.separator }]} />;
  // The year is checked for null before String(), which would otherwise turn it into the visible
  // word "null". The cells share the width equally and wrap a long value to two lines.
  return (
    <View style={[styles.info, { backgroundColor: colors.card }]}>
      <InfoCell icon="motorcycle" label="Marka/Model" value={bike.model} onPress={onModel} testID="bike-info-model" />
      {line}
      <InfoCell icon="calendar" label="Yıl" value={bike.year === null ? null : String(bike.year)} onPress={onYear} testID="bike-info-year" />
      {line}
      <InfoCell icon="palette" label="Renk" value={bike.color} onPress={onColor} testID="bike-info-color" />
    </View>
  );
}

/**
 * The picture clips its content to a circle, so the camera badge is its sibling inside
 * pictureButton; as a child it would be cut off at the rim. In the name row, flexShrink on the
 * model lets a long name wrap and leaves room for the edit icon. The separators use alignSelf
 * "stretch" because they have a width but no height of their own.
 */
const styles = StyleSheet.create({
  header: { position: "absolute", left: 16, right: 16, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: DISC_TINT,
    alignItems: "center",
    justifyContent: "center",
  },
  discSpace: { width: DISC_SIZE },
  upright: { transform: [{ rotate: "90deg" }] },
  dim: { opacity: 0.6 },
  hero: { height: HERO_HEIGHT, width: "100%", overflow: "hidden" },
  // The icon stands in the part of the hero that the blocks below leave uncovered.
  heroButton: { flex: 1, alignItems: "center", justifyContent: "center", paddingBottom: HERO_OVERLAP },
  identity: { flexDirection: "row", alignItems: "flex-end", gap: 16 },
  pictureButton: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 3,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  pictureImage: { width: "100%", height: "100%" },
  badge: {
    position: "absolute",
    right: 2,
    bottom: 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  identityText: { flex: 1, gap: 10 },
  modelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  model: { flexShrink: 1 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  pill: { height: 32, paddingHorizontal: 12, borderRadius: Radius.pill, flexDirection: "row", alignItems: "center", gap: 6 },
  info: { flexDirection: "row", borderRadius: Radius.lg, paddingVertical: 14 },
  cell: { flex: 1, alignItems: "center", gap: 4, paddingHorizontal: 8 },
  cellLine: { width: StyleSheet.hairlineWidth, alignSelf: "stretch" },
});
