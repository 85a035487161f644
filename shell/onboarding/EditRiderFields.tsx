/*
 * Draws the rider section of the profile editor and holds no state of its own. Values, locks and
 * messages come in as props, and edits go out through onChange as partial changes for the parent
 * to merge. Numeric text is reduced to digits before it leaves, while the locks disable the birth
 * year field and the experience chips.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { EXPERIENCE, EXPERIENCE_LABEL } from "@/service/vocab/experience";
import { controlState } from "@/ui/a11y/controlState";
import { Field } from "@/ui/form";
import { Section } from "@/ui/Section";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import type { EditMessages, EditValues } from "./editRules";
import { CC_DIGITS, MOTORCYCLE_MAX, YEAR_DIGITS, digitsOnly, type WriteOnceLocks } from "./profileRules";

/**
 * Also sets the corner radius at half its value, so 34 gives 17 and the chip has fully round ends.
 */
const CHIP_HEIGHT = 34;
/**
 * Applied to the unchosen chips when experience is locked; the chosen one stays at full strength
 * so the stored answer remains easy to read.
 */
const LOCKED_OPACITY = 0.45;

/**
 * The parent owns the data. In the profile editor, values is the copy already combined with the
 * stored write-once answers, not the raw typed state.
 */
interface EditRiderFieldsProps {
  values: EditValues;
  locks: WriteOnceLocks;
  messages: EditMessages;
  /**
   * Receives just the keys that changed, for example { cc: "750" }. The receiver has to merge them
   * into its state; replacing the state would drop the other fields.
   */
  onChange: (change: Partial<EditValues>) => void;
}

/** The "Sürüş bilgileri" section: write-once birth year and experience, motorcycle and volume. */
export function EditRiderFields({ values, locks, messages, onChange }: EditRiderFieldsProps) {
  const { colors } = useTheme();
  // Birth year and engine volume stay strings while being edited. They pass through digitsOnly
  // with the same length constant as the field's maxLength, so the limit is applied to the typed
  // text and again to the cleaned text. The motorcycle name is passed on exactly as typed.
  return (
    <Section
      title="Sürücü bilgileri"
      footer="Doğum yılı ve tecrübe bir kez girilir; sürüş planlarının şartları bunlarla karşılaştırılır. Değiştirmek için bizimle iletişime geç."
    >
      <View style={styles.inside}>
        <Field
          label="Doğum yılı"
          keyboardType="number-pad"
          placeholder="Örn. 1994"
          maxLength={YEAR_DIGITS}
          editable={!locks.birthYear}
          value={values.birthYear}
          hint={messages.birthYear}
          onChangeText={(text) => onChange({ birthYear: digitsOnly(text, YEAR_DIGITS) })}
          testID="edit-birth-year"
        />
        <View style={styles.experience}>
          <Text variant="footnote" tone="secondary" bold style={styles.heading}>
            MOTOSİKLET TECRÜBEN
          </Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {EXPERIENCE.map((key) => {
              // Compared by key, not by label, so the displayed wording can change without
              // affecting the selection. If no key matches, no chip is marked as chosen. Pressing
              // a chip sets its key and pressing it again does not clear it.
              const chosen = values.experience === key;
              return (
                <Pressable
                  key={key}
                  onPress={() => onChange({ experience: key })}
                  disabled={locks.experience}
                  accessibilityRole="radio"
                  accessibilityLabel={EXPERIENCE_LABEL[key]}
                  {...controlState({ checked: chosen, disabled: locks.experience })}
                  testID={`edit-experience-${key}`}
                  style={[
                    styles.chip,
                    { backgroundColor: chosen ? colors.primaryFill : colors.fill },
                    locks.experience && !chosen ? { opacity: LOCKED_OPACITY } : null,
                  ]}
                >
                  <Text variant="subhead" bold style={{ color: chosen ? colors.onPrimary : colors.text }}>
                    {EXPERIENCE_LABEL[key]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Field
          label="Profilde görünen motosiklet"
          placeholder="Örn. Honda PCX 125"
          maxLength={MOTORCYCLE_MAX}
          value={values.motorcycle}
          hint="İsteğe bağlı. Tüm motosikletlerin profilindeki Motosikletlerim bölümünde."
          onChangeText={(motorcycle) => onChange({ motorcycle })}
          testID="edit-motorcycle"
        />
        <Field
          label="Motor hacmi (cc)"
          keyboardType="number-pad"
          placeholder="Örn. 750"
          maxLength={CC_DIGITS}
          value={values.cc}
          hint={messages.cc}
          onChangeText={(text) => onChange({ cc: digitsOnly(text, CC_DIGITS) })}
          testID="edit-cc"
        />
      </View>
    </Section>
  );
}

/**
 * Chips wrap onto further rows when the width runs out, with the same gap of 8 between rows as
 * between chips.
 */
const styles = StyleSheet.create({
  inside: { padding: 14, gap: 14 },
  experience: { gap: 8 },
  heading: { letterSpacing: 0.5 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { height: CHIP_HEIGHT, borderRadius: CHIP_HEIGHT / 2, paddingHorizontal: 14, justifyContent: "center" },
});
