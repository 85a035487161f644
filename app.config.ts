import type { ConfigContext, ExpoConfig } from "expo/config";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require("./config/settings") as typeof import("./config/settings");

/** Each with the feature that needs it; a test of the generated native project holds the manifest to this list. */
export const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET", // the service, realtime and map tiles
  "android.permission.ACCESS_COARSE_LOCATION", // riders and shops near the rider, location sharing
  "android.permission.ACCESS_FINE_LOCATION", // live location in chats and on the map
  "android.permission.CAMERA", // photos for posts, chats, claims and profiles
  "android.permission.RECORD_AUDIO", // voice clips and dictation
  "android.permission.MODIFY_AUDIO_SETTINGS", // recording and playback of voice clips (expo-audio)
  "android.permission.POST_NOTIFICATIONS", // push notifications
  "android.permission.VIBRATE", // haptics and the notification channels' vibration
];

/** Three plugins write the same iOS microphone entry; one text keeps whichever wins right. */
const MICROPHONE_USE = "Sesli mesaj kaydedebilmen ve konuşarak yazabilmen için mikrofonu kullanırız.";

/** Asked for by the template or libraries, used by no feature: removed even from library manifests. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

// Every value the app reads from its build comes from here; production values are
// settings (EXPO_PUBLIC_* variables), never code.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  return {
    ...config,
    name: "KAVORI",
    slug: "kavori",
    scheme: "kavori",
    version: settings.appVersion || "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    android: {
      package: "app.kavori",
      // Only what the app's own features use; libraries' defaults that no feature needs stay out of the manifest.
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    ios: { bundleIdentifier: "app.kavori" },
    web: { bundler: "metro", output: "single", lang: "tr" },
    plugins: [
      // Web production builds load each route's code on its first visit; the phone keeps one bundle.
      // The router's sitemap lists every route: a development aid only.
      ["expo-router", { root: "./routes", asyncRoutes: { web: "production", default: false }, sitemap: settings.appEnv === "development" }],
      "expo-secure-store",
      // Ships the horn of the "alerts" notification channel as a native sound resource.
      ["expo-notifications", { sounds: ["./assets/sounds/korna.wav"] }],
      ["expo-location", { locationWhenInUsePermission: "Yakındaki servisleri ve sürücüleri haritada göstermek için konumunu kullanırız." }],
      [
        "expo-image-picker",
        {
          photosPermission: "Paylaşımlarına ve profiline fotoğraf eklemek için fotoğraflarına erişiriz.",
          cameraPermission: "Fotoğraf çekip paylaşabilmen için kamerayı kullanırız.",
          microphonePermission: MICROPHONE_USE,
        },
      ],
      [
        "expo-speech-recognition",
        {
          microphonePermission: MICROPHONE_USE,
          speechRecognitionPermission: "Söylediklerini mesaj alanına yazmak için konuşma tanımayı kullanırız.",
        },
      ],
      // Voice clips play in the app only; no background playback, so no media foreground service.
      ["expo-audio", { microphonePermission: MICROPHONE_USE, enableBackgroundPlayback: false }],
    ],
    experiments: { typedRoutes: false },
    extra: {
      kavori: settings,
      eas: { projectId: settings.pushProjectId },
    },
  };
};
