import { useCallback, useEffect, useState } from "react";

import { failureText } from "@/service/errors";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { addMaintenance, deleteMaintenance, fetchMotorcycles, updateMaintenance } from "@/service/motorcycles";
import { useSession } from "@/service/session";

import {
  DELETE_FAILED,
  EMPTY_FORM,
  SAVE_FAILED,
  findTarget,
  initialForm,
  openingMode,
  recordDraft,
  type EditorParams,
  type EditorTarget,
  type RecordForm,
} from "./recordRules";

export interface RecordEditor {
  target: EditorTarget | null;
  notFound: boolean;
  editing: boolean;
  form: RecordForm;
  saving: boolean;
  error: string | null;
  change(fields: Partial<RecordForm>): void;
  startEditing(): void;
  /** Gives whether the record was stored; the screen then closes. */
  save(): Promise<boolean>;
  /** Gives whether the record was deleted; asking first is the screen's part. */
  remove(): Promise<boolean>;
}

/**
 * The maintenance editor's data: the motorcycle and record its parameters name, loaded once
 * when it opens (again only if the token or an id changes), and the form seeded from them
 * once they have arrived, never before.
 */
export function useRecordEditor(params: EditorParams): RecordEditor {
  const { token } = useSession();
  const { bikeId, recordId } = params;
  const mode = openingMode(params);
  // What a load found, under the token and ids it was made for: anything else counts as absent.
  const key = token ? `${token}\n${bikeId ?? ""}\n${recordId ?? ""}` : null;
  const [loaded, setLoaded] = useState<Tagged<EditorTarget | null> | null>(null);
  const [editing, setEditing] = useState(mode !== "view");
  const [form, setForm] = useState<RecordForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!token || !key || (bikeId === undefined && recordId === undefined)) return;
    let open = true;
    // Not awaited: the answer lands in state; one that comes after the screen went is dropped.
    fetchMotorcycles(token).then(
      (bikes) => {
        if (!open) return;
        const found = findTarget(bikes, { bikeId, recordId });
        // Seeded here, once the record is in, so the form never starts from a half-loaded state.
        if (found) setForm(initialForm(found));
        setLoaded(tagged(key, found));
      },
      () => {
        if (open) setLoaded(tagged(key, null));
      },
    );
    return () => {
      open = false;
    };
  }, [token, key, bikeId, recordId]);

  const held = valueFor(loaded, key);
  const target = held ?? null;
  // Any failed or empty load is final for this opening, and so is opening with no id at all.
  const notFound = held === null || (bikeId === undefined && recordId === undefined);

  const change = useCallback((fields: Partial<RecordForm>) => setForm((current) => ({ ...current, ...fields })), []);

  const save = async () => {
    if (!target || !token) return false;
    setSaving(true);
    setError(null);
    const draft = recordDraft(form, recordId === undefined);
    try {
      if (recordId !== undefined) await updateMaintenance(token, Number(recordId), draft);
      else await addMaintenance(token, target.bike.id, draft);
      // Saving stays on while the screen closes.
      return true;
    } catch (failure) {
      setError(failureText(failure, SAVE_FAILED));
      setSaving(false);
      return false;
    }
  };

  const remove = async () => {
    if (recordId === undefined || !token) return false;
    try {
      await deleteMaintenance(token, Number(recordId));
      return true;
    } catch (failure) {
      setError(failureText(failure, DELETE_FAILED));
      return false;
    }
  };

  return { target, notFound, editing, form, saving, error, change, startEditing: () => setEditing(true), save, remove };
}
