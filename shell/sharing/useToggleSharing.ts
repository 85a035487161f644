import { useCallback } from "react";

import { useRequireLogin } from "@/service/session";
import { useRiders } from "@/stores/riders";
import { useConfirm } from "@/ui/overlays";

// The one switch for sharing the own approximate position. It lives in the shell because it
// joins a store (the riders) with an overlay (the confirm dialog), and both the map and the
// profile screens use it.

export const CONSENT_TITLE = "Konumunu paylaş";
export const CONSENT_CONFIRM = "Rıza veriyorum, aç";
export const CONSENT_MESSAGE = [
  "Konumunu açtığında yaklaşık konumun (~100 m) haritada diğer sürücülere gösterilir; sana mesaj atabilir ve konumuna rota oluşturabilirler. Paylaşım en geç 3 saat sonra kendiliğinden kapanır, istediğin an kapatabilirsin.",
  "Açık Rıza Metni’ni okudum; yaklaşık konumumun bu şekilde paylaşılmasına açık rıza veriyorum.",
].join("\n\n");
export const START_FAILED_TITLE = "Konum paylaşılamadı";
export const START_FAILED_CONFIRM = "Tamam";

export interface ToggleSharing {
  sharing: boolean;
  toggle(): void;
}

/**
 * Starts or stops the own position share. Every start asks for explicit consent first, before
 * `startSharing` can raise the system's permission prompt; nothing remembers an earlier yes.
 */
export function useToggleSharing(): ToggleSharing {
  const requireLogin = useRequireLogin();
  const confirm = useConfirm();
  const { sharing, startSharing, stopSharing } = useRiders();

  const start = useCallback(async () => {
    const consented = await confirm({ title: CONSENT_TITLE, message: CONSENT_MESSAGE, confirmLabel: CONSENT_CONFIRM });
    if (!consented) return;
    const outcome = await startSharing();
    if (outcome.ok) return;
    // Only a notice: its answer changes nothing.
    void confirm({ title: START_FAILED_TITLE, message: outcome.message, confirmLabel: START_FAILED_CONFIRM });
  }, [confirm, startSharing]);

  // No busy guard: a second tap asks again, and the dialog shows only the newest question.
  const toggle = useCallback(() => {
    requireLogin(() => {
      // Not awaited: stopping ends the share on the phone at once; a failed withdrawal is not reported.
      if (sharing) void stopSharing();
      else void start();
    });
  }, [requireLogin, sharing, stopSharing, start]);

  return { sharing, toggle };
}
