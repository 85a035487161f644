/*
 * Joins the session, the current path and the gate rules into one modal with two ways on: open the
 * profile form or sign out. The path is an input of the rule, so the gate is decided again when
 * the route changes.
 */
import { usePathname, useRouter } from "expo-router";

import { useSession } from "@/service/session";

import { AuthButton } from "../look/AuthButton";
import { GateFrame } from "./GateFrame";
import { profileGateShown, profileGateText } from "./profileGateRules";

/** Holds a signed-in rider with an incomplete profile until the profile form is saved. */
export function ProfileGate() {
  const { user, apiUser, signOut } = useSession();
  const pathname = usePathname();
  const router = useRouter();
  const shown = profileGateShown(user, apiUser, pathname);

  // Stays mounted while hidden; the body is null until there is an account to describe.
  return (
    <GateFrame shown={shown} title="Profilini tamamla" body={apiUser ? profileGateText(apiUser) : null} testID="profile-gate">
      <AuthButton
        label="Profilimi tamamla"
        onPress={() => router.push({ pathname: "/auth/onboarding", params: { edit: "1" } })}
        testID="profile-gate-complete"
      />
      <AuthButton label="Çıkış yap" variant="plain" onPress={signOut} testID="profile-gate-sign-out" />
    </GateFrame>
  );
}
