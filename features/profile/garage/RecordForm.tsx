/*
 * Renders the maintenance record form as a fully controlled component: values come from form,
 * warnings from state, and each edit goes out through onChange as a partial update. Typed text is
 * shaped by the helper functions before it is reported, so the parent receives the formatted value
 * and not the raw keystrokes. Chips toggle a single pick for oil and viscosity and a set of keys
 * for the work done, and some fields appear only after a certain pick.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Motorcycle } from "@/service/motorcycleTypes";
import { MAINTENANCE_ITEMS, OIL_BRANDS, OIL_VISCOSITIES, OTHER_OIL, OTHER_VISCOSITY, formatDateInput } from "@/service/vocab/garage";
import { Chip } from "@/ui/Chip";
import { Field, FieldPair, useFieldChain } from "@/ui/form";
import { Text } from "@/ui/Text";

import { bikeName } from "./bikeRules";
import { DATE_HINT, KM_HINT, kmInput, toggleItem, togglePick, type FormState, type RecordForm } from "./recordRules";

/** A block of the form: a title with its small hint on the same line, and the controls below; no card. */
function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  // Title and hint are nested in one Text so they flow on the same line and wrap together. The two
  // leading spaces sit in a template string because JSX would drop them as plain indentation.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        <Text variant="headline">{title}</Text>
        {hint ? (
          <Text variant="footnote" tone="secondary">
            {`  ${hint}`}
          </Text>
        ) : null}
      </Text>
      {children}
    </View>
  );
}

function ChipGrid({ children }: { children: ReactNode }) {
  // Chips differ in width, so they wrap to new rows instead of standing in fixed columns.
  return <View style={styles.grid}>{children}</View>;
}

/** A chip's test id part: "Liqui Moly" → "liqui-moly", the free choice → "other". */
const slug = (label: string, other: string) => (label === other ? "other" : label.toLowerCase().replace(/[^a-z0-9]+/g, "-"));

export interface RecordFormProps {
  bike: Motorcycle;
  form: RecordForm;
  /**
   * Worked out by the caller; here it only decides whether the date and km hints are shown.
   */
  state: FormState;
  /**
   * Receives only the fields that changed, one per edit here, so the caller has to merge them into
   * the form it passes back.
   */
  onChange: (fields: Partial<RecordForm>) => void;
}

/**
 * The length limits match the formats: "15.08.2026" is exactly 10 characters, and 7 digits allow
 * up to 9999999 km. A typed viscosity is raised to capitals as it is entered, so "5w-50" is
 * reported as "5W-50".
 */
export function RecordFormBody({ bike, form, state, onChange }: RecordFormProps) {
  // Two fields and no submit: the date's return key moves to km, km's only closes the keyboard.
  const chain = useFieldChain(2);
  // Any pick opens the viscosity section, including the free choice before a brand is typed.
  // Unpicking the oil hides that section but reports only the oil, so this component does not
  // clear a viscosity chosen earlier.
  const oilPicked = form.oil !== null;
  // The free text fields for oil and viscosity are mounted only while their "other" chip is
  // picked, and autoFocus then opens the keyboard at once. They stay outside the two-field chain,
  // whose size is fixed at 2 for date and km; adding a field to the chain means raising that
  // number.
  return (
    <View style={styles.form}>
      <View style={styles.intro}>
        <Text variant="title1" numberOfLines={2} testID="record-bike">
          {bikeName(bike.model)}
        </Text>
        <Text variant="subhead" tone="secondary">
          Tarihi ve kilometreyi yaz, kullanılan yağı seç, yapılanları işaretle. Bu bilgileri yalnızca sen görürsün.
        </Text>
      </View>

      <FieldPair>
        <Field
          {...chain.field(0)}
          label="Tarih"
          placeholder="15.08.2026"
          keyboardType="number-pad"
          maxLength={10}
          value={form.date}
          onChangeText={(text) => onChange({ date: formatDateInput(text) })}
          hint={state.dateInvalid ? DATE_HINT : undefined}
          testID="record-date"
        />
        <Field
          {...chain.field(1)}
          label="Kilometre"
          placeholder="12500"
          keyboardType="number-pad"
          maxLength={7}
          value={form.km}
          onChangeText={(text) => onChange({ km: kmInput(text) })}
          hint={state.kmMissing ? KM_HINT : undefined}
          testID="record-km"
        />
      </FieldPair>

      <Section title="Motor yağı" hint="Yağ değişmediyse boş bırak.">
        <ChipGrid>
          {[...OIL_BRANDS, OTHER_OIL].map((label) => (
            <Chip
              key={label}
              label={label}
              selected={form.oil === label}
              onPress={() => onChange({ oil: togglePick(form.oil, label) })}
              testID={`record-oil-${slug(label, OTHER_OIL)}`}
            />
          ))}
        </ChipGrid>
        {form.oil === OTHER_OIL ? (
          <Field
            label="Motor yağı markası"
            placeholder="Markayı yaz"
            maxLength={60}
            autoCapitalize="words"
            autoFocus
            value={form.otherOil}
            onChangeText={(otherOil) => onChange({ otherOil })}
            testID="record-other-oil"
          />
        ) : null}
      </Section>

      {oilPicked ? (
        <Section title="Viskozite">
          <ChipGrid>
            {[...OIL_VISCOSITIES, OTHER_VISCOSITY].map((label) => (
              <Chip
                key={label}
                label={label}
                selected={form.viscosity === label}
                onPress={() => onChange({ viscosity: togglePick(form.viscosity, label) })}
                testID={`record-viscosity-${slug(label, OTHER_VISCOSITY)}`}
              />
            ))}
          </ChipGrid>
          {form.viscosity === OTHER_VISCOSITY ? (
            <Field
              label="Viskozite"
              placeholder="Örn. 5W-50"
              maxLength={20}
              autoCapitalize="characters"
              autoFocus
              value={form.otherViscosity}
              onChangeText={(text) => onChange({ otherViscosity: text.toUpperCase() })}
              testID="record-other-viscosity"
            />
          ) : null}
        </Section>
      ) : null}

      <Section title="Yapılanlar">
        <ChipGrid>
          {MAINTENANCE_ITEMS.map((item) => {
            // The form stores item keys and not labels, so a label can be reworded without
            // changing which items count as picked.
            const selected = form.items.includes(item.key);
            // The check icon repeats the selected state, so a pick does not rest on the chip's
            // selected look alone.
            return (
              <Chip
                key={item.key}
                label={item.label}
                icon={selected ? "check" : undefined}
                selected={selected}
                onPress={() => onChange({ items: toggleItem(form.items, item.key) })}
                testID={`record-item-${item.key}`}
              />
            );
          })}
        </ChipGrid>
      </Section>

      <Field
        label="Not (isteğe bağlı)"
        multiline
        maxLength={4000}
        placeholder="Bakımı yapan dükkan, değişen parça, dikkat edilecekler..."
        value={form.note}
        onChangeText={(note) => onChange({ note })}
        testID="record-note"
      />
    </View>
  );
}

/**
 * The gaps set the grouping: 22 between blocks, 10 between a section's title and its controls, and
 * 8 between chips.
 */
const styles = StyleSheet.create({
  form: { gap: 22 },
  intro: { gap: 6 },
  section: { gap: 10 },
  sectionTitle: {},
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
