// The two shop-owner consents, needed to add a shop as its owner and to claim a shop.

export interface OwnerTicks {
  /** The owner agreement is accepted. */
  acceptTerms: boolean;
  /** The content responsibility declaration is confirmed. */
  confirmContent: boolean;
}

export const NO_OWNER_TICKS: OwnerTicks = Object.freeze({ acceptTerms: false, confirmContent: false });

export function ownerTicksDone(ticks: OwnerTicks): boolean {
  return ticks.acceptTerms && ticks.confirmContent;
}

/** A copy in which only `field` is flipped. */
export function flipOwnerTick(ticks: OwnerTicks, field: keyof OwnerTicks): OwnerTicks {
  return { ...ticks, [field]: !ticks[field] };
}
