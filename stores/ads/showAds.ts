import type { ApiUser } from "@/service/accountTypes";
import type { AdSettings } from "@/service/adTypes";

const STAFF_ROLES = new Set(["admin", "moderator"]);
const PREMIUM_PLAN = "premium";

/**
 * Whether ads may show: the switch is on, the account is not premium, and it is not staff
 * unless staff see ads too. Ads decide by the account's role, not by the badge on the
 * rider's card. Without an account record (signed out, or still loading) plan and role
 * count as absent.
 */
export function adsShown(settings: AdSettings, account: Pick<ApiUser, "plan" | "role"> | null): boolean {
  if (!settings.sampleAds) return false;
  if (account?.plan === PREMIUM_PLAN) return false;
  const staff = typeof account?.role === "string" && STAFF_ROLES.has(account.role);
  return !staff || settings.staffSeeAds;
}
