// The words a ride plan shows in lists and on its page, as pure functions of the plan. The
// card and the page share them, so a cap or a requirement reads the same everywhere.

import type { RidePlan, RideRequirements, RideRider } from "@/service/ridePlanTypes";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { EXPERIENCE_LABEL } from "@/service/vocab/experience";

const DOT = " · ";

/** A cap of null or 0 is no cap at all. */
export function riderCap(maxRiders: number | null): number | null {
  return maxRiders === null || maxRiders === 0 ? null : maxRiders;
}

/** "4/10", or "4" without a cap. */
export function riderCountText(riderCount: number, maxRiders: number | null): string {
  const cap = riderCap(maxRiders);
  return cap === null ? String(riderCount) : `${riderCount}/${cap}`;
}

/** Whether the plan asks anything of a rider: full gear, a non-zero cc or an experience level. */
export function hasRequirements(requirements: RideRequirements): boolean {
  return requirements.fullGear || !!requirements.minCc || !!requirements.minExperience;
}

/** The card's short list: "Tam ekipman", "750+ cc", "2 yıl+". */
export function cardRequirements(requirements: RideRequirements): string[] {
  const items: string[] = [];
  if (requirements.fullGear) items.push("Tam ekipman");
  if (requirements.minCc) items.push(`${requirements.minCc}+ cc`);
  if (requirements.minExperience) items.push(`${EXPERIENCE_LABEL[requirements.minExperience]}+`);
  return items;
}

/** The page's chips: "Tam ekipman", "En az 750 cc", "En az 2 yıl tecrübe". */
export function pageRequirements(requirements: RideRequirements): string[] {
  const items: string[] = [];
  if (requirements.fullGear) items.push("Tam ekipman");
  if (requirements.minCc) items.push(`En az ${requirements.minCc} cc`);
  if (requirements.minExperience) items.push(`En az ${EXPERIENCE_LABEL[requirements.minExperience]} tecrübe`);
  return items;
}

/** The card's second line: "Deniz · 4/10 sürücü · Tam ekipman, 600+ cc". */
export function cardFootnote(plan: Pick<RidePlan, "owner" | "riderCount" | "maxRiders" | "requirements">): string {
  const requirements = cardRequirements(plan.requirements);
  const riders = `${plan.owner.name}${DOT}${riderCountText(plan.riderCount, plan.maxRiders)} sürücü`;
  return requirements.length > 0 ? `${riders}${DOT}${requirements.join(", ")}` : riders;
}

export type StatusTone = "accent" | "secondary";

/** Where the signed-in rider stands, as the card labels it; none when not involved. */
export function statusLabel(myStatus: string | undefined): { text: string; tone: StatusTone } | null {
  if (myStatus === "accepted") return { text: "Katılıyorsun", tone: "accent" };
  if (myStatus === "pending") return { text: "İstek gönderildi", tone: "secondary" };
  return null;
}

/** "Sürücüler (4/10)". */
export function ridersHeading(riderCount: number, maxRiders: number | null): string {
  return `Sürücüler (${riderCountText(riderCount, maxRiders)})`;
}

/** A rider row's second line: experience and motorcycle, or "Bilgi yok". */
export function riderDetails(rider: Pick<RideRider, "experience" | "motorcycle">): string {
  const parts = [rider.experience ? EXPERIENCE_LABEL[rider.experience] : "", rider.motorcycle ?? ""].filter((part) => part !== "");
  return parts.length > 0 ? parts.join(DOT) : "Bilgi yok";
}

/** "Yamaha MT-07 · 689 cc"; "Motosikletim" for a motorcycle without a model. */
export function motorcycleChipLabel(motorcycle: Pick<Motorcycle, "model" | "cc">): string {
  const model = motorcycle.model?.trim() || "Motosikletim";
  return motorcycle.cc ? `${model}${DOT}${motorcycle.cc} cc` : model;
}
