// The environment of a production build with its placeholder settings: whatever EXPO_PUBLIC_*
// values this shell holds (a development port, a test profile) must not leak into it.
export function productionEnv(extra = {}) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("EXPO_PUBLIC_")));
  return { ...env, EXPO_PUBLIC_APP_ENV: "production", CI: "1", EXPO_NO_TELEMETRY: "1", ...extra };
}
