/*
 * Renders the invite panel of a group: a name search, the names picked so far, the people to pick
 * from, and the buttons to cancel or send. It is fully controlled: typing, toggling, cancelling
 * and sending go out through callbacks, and the caller supplies the candidate list that fits the
 * query. Nothing here fetches or filters.
 */
import { StyleSheet, View } from "react-native";

import type { Person } from "@/service/types";
import { Button } from "@/ui/Button";
import { Field } from "@/ui/form";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { CandidateRow } from "./GroupPeopleRows";
import { noCandidatesText } from "./groupRules";

interface InvitePanelProps {
  query: string;
  onQuery: (text: string) => void;
  candidates: readonly Person[];
  /**
   * Kept apart from candidates, so a picked person stays in the "Seçilen" line when a new query no
   * longer lists them. An empty selection hides that line and disables "Davet et".
   */
  selected: readonly Person[];
  onToggle: (person: Person) => void;
  inviting: boolean;
  onCancel: () => void;
  onInvite: () => void;
}

/** Choosing riders to invite: friends by default, anyone by a name search. */
export function InvitePanel({ query, onQuery, candidates, selected, onToggle, inviting, onCancel, onInvite }: InvitePanelProps) {
  const { colors } = useTheme();
  // Matched by id and not by object, so a tick survives when the same person arrives as a
  // different record, say from a search after the friends list.
  const chosen = new Set(selected.map((p) => p.id));
  return (
    <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.separator }]} testID="group-invite-panel">
      <Text variant="headline">Kişi davet et</Text>
      <Field
        label="İsimle ara"
        placeholder="Arkadaşın olmasa da bulabilirsin"
        autoCorrect={false}
        autoCapitalize="none"
        value={query}
        onChangeText={onQuery}
        testID="group-invite-search"
      />
      {selected.length > 0 ? (
        <Text variant="subhead" tone="secondary" testID="group-invite-selected">
          {`Seçilen: ${selected.map((p) => p.name).join(", ")}`}
        </Text>
      ) : null}
      {candidates.length === 0 ? (
        <Text variant="subhead" tone="tertiary" testID="group-invite-none">
          {noCandidatesText(query)}
        </Text>
      ) : (
        candidates.map((person) => (
          <CandidateRow key={person.id} person={person} selected={chosen.has(person.id)} onToggle={() => onToggle(person)} />
        ))
      )}
      <View style={styles.buttons}>
        <Button variant="secondary" label="Vazgeç" onPress={onCancel} style={styles.grow} testID="group-invite-cancel" />
        <Button
          label="Davet et"
          disabled={selected.length === 0}
          loading={inviting}
          onPress={onInvite}
          style={styles.grow}
          testID="group-invite-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: Radius.lg, borderWidth: 1, padding: 14, gap: 10 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
  grow: { flex: 1 },
});
