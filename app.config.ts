import type { ConfigContext, ExpoConfig } from "expo/config";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require("./config/settings") as typeof import("./config/settings");

// Every value the app reads from its build comes from here; production values are
// settings (EXPO_PUBLIC_* variables), never code.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  return {
    ...config,
    name: "KAVORI",
    slug: "kavori",
    scheme: "kavori",
    version: settings.appVersion,
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    android: { package: "app.kavori" },
    ios: { bundleIdentifier: "app.kavori" },
    web: { bundler: "metro", output: "single" },
    plugins: [
      // Web production builds load each route's code on its first visit; the phone keeps one bundle.
      ["expo-router", { root: "./routes", asyncRoutes: { web: "production", default: false } }],
      "expo-secure-store",
      // Ships the horn of the "alerts" notification channel as a native sound resource.
      ["expo-notifications", { sounds: ["./assets/sounds/korna.wav"] }],
    ],
    experiments: { typedRoutes: false },
    extra: {
      kavori: settings,
      eas: { projectId: settings.pushProjectId },
    },
  };
};
