// Summaries of repeated measurements, rounded for a JSON line that people read.

const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The value at a share of the sorted samples (nearest rank), e.g. 0.5 for the median. */
export function quantile(samples, share) {
  if (samples.length === 0) return null;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

/** median, min and max (and p95 when asked) of the samples, rounded to `digits` places. */
export function summary(samples, { digits = 1, p95 = false } = {}) {
  if (samples.length === 0) return { median: null, min: null, max: null, runs: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  const result = { median: round(median, digits), min: round(sorted[0], digits), max: round(sorted[sorted.length - 1], digits) };
  if (p95) result.p95 = round(quantile(sorted, 0.95), digits);
  return { ...result, runs: sorted.length };
}

/** A positive whole number from the environment, or the fallback. */
export function intSetting(name, fallback) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a node script, not app code
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  return value;
}
