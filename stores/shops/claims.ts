import type { Claim } from "@/service/shopTypes";

/** The status of the rider's last claim on the shop: a newer claim outranks an older refusal. */
export function claimStatusIn(claims: readonly Claim[], shopId: string): string | null {
  for (let i = claims.length - 1; i >= 0; i -= 1) if (claims[i].shopId === shopId) return claims[i].status;
  return null;
}
