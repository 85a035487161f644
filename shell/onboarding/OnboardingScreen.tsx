import { useLocalSearchParams } from "expo-router";

import { textParam } from "@/shell/routeParams";

import { EditProfileScreen } from "./EditProfileScreen";
import { FirstProfileForm } from "./FirstProfileForm";

/** "/auth/onboarding": the first profile form, or with `edit` "1" the everyday editor. */
export function OnboardingScreen() {
  const edit = textParam(useLocalSearchParams().edit);
  return edit === "1" ? <EditProfileScreen /> : <FirstProfileForm />;
}
