// Riding experience: a rider's own level and a ride plan's minimum, as the service stores them.

export const EXPERIENCE = ["new", "1", "2", "3", "5plus"] as const;

export type ExperienceKey = (typeof EXPERIENCE)[number];

export const EXPERIENCE_LABEL: Readonly<Record<ExperienceKey, string>> = {
  new: "Yeni başlayan",
  "1": "1 yıl",
  "2": "2 yıl",
  "3": "3 yıl",
  "5plus": "5 yıldan fazla",
};

export function isExperienceKey(value: unknown): value is ExperienceKey {
  return typeof value === "string" && (EXPERIENCE as readonly string[]).includes(value);
}
