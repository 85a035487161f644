import { useCallback, useRef, useState } from "react";

import { sendAdRequest } from "@/service/ads";
import type { AdPlacement } from "@/service/adTypes";
import { useSession } from "@/service/session";
import { failureText } from "@/service/errors";
import { cleanPhone } from "@/shell/onboarding/phone";

import { EMPTY_EDITS, adFormValid, adRequestOf, contactPrefill, shownContact, type AdForm, type ContactKey } from "./advertiseRules";

const SEND_FAILED = "İstek gönderilemedi. Bağlantını kontrol edip tekrar dene.";

export interface AdvertiseForm {
  form: AdForm;
  setBusinessName(text: string): void;
  setContact(key: ContactKey, text: string): void;
  setMessage(text: string): void;
  valid: boolean;
  busy: boolean;
  sent: boolean;
  error: string | null;
  send(): void;
}

/** The enquiry's fields, prefilled from the own account while untouched, and its one send at a time. */
export function useAdvertiseForm(placement: AdPlacement | undefined): AdvertiseForm {
  const { token, apiUser } = useSession();
  const [businessName, setBusinessName] = useState("");
  const [edits, setEdits] = useState(EMPTY_EDITS);
  const [message, setMessage] = useState("");
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The busy state reaches the button only after a render; a second tap before it must not send twice.
  const sending = useRef(false);

  // Read on every render, so an account record that arrives late fills the untouched fields.
  const form: AdForm = { businessName, ...shownContact(edits, contactPrefill(apiUser)), message };
  const valid = adFormValid(form);

  const setContact = useCallback((key: ContactKey, text: string) => {
    setEdits((prev) => ({ ...prev, [key]: key === "phone" ? cleanPhone(text) : text }));
  }, []);

  const send = () => {
    if (!valid || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    sendAdRequest(token, adRequestOf(form, placement))
      .then(
        () => setSent(true),
        (failure: unknown) => setError(failureText(failure, SEND_FAILED)),
      )
      .finally(() => {
        sending.current = false;
        setBusy(false);
      });
  };

  return { form, setBusinessName, setContact, setMessage, valid, busy, sent, error, send };
}
