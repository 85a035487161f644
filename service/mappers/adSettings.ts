import type { AdSettings } from "../adTypes";
import { asRecord } from "./wire";

/** A switch is on only when the answer says true: a missing key turns it off. */
export function toAdSettings(record: unknown): AdSettings {
  const wire = asRecord(record);
  return { sampleAds: wire.sample_ads === true, staffSeeAds: wire.staff_see_ads === true };
}
