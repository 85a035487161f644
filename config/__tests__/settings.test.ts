/*
 * Checks how environment variables become the app's settings, and how a test build is re-pointed
 * at the origin that served it. The suites pass plain objects as the environment, so the cases do
 * not depend on the variables of the machine that runs them. The first suite covers defaults,
 * overrides and refusals. The second feeds resolved settings into servedFromOrigin and expects
 * either rewritten addresses or the very same object back.
 */
import { normaliseBaseUrl, resolveSettings, servedFromOrigin } from "../settings";

describe("resolveSettings", () => {
  it("points development and test builds at the local dev service without TLS", () => {
    for (const appEnv of ["development", "test"]) {
      // Only the environment name is given, so the host, the port 8790 and the key must all come
      // from the development defaults, which both environments share.
      const s = resolveSettings({ EXPO_PUBLIC_APP_ENV: appEnv });
      expect(s.baseUrl).toBe("http://127.0.0.1:8790/api/v1");
      expect(s.realtime).toEqual({ host: "127.0.0.1", port: 8790, tls: false, key: "kavori-dev-key" });
    }
  });

  it("defaults to production placeholders with TLS on 443, whatever the port variables say", () => {
    // With no EXPO_PUBLIC_APP_ENV the build counts as production, where port 6001 and TLS "false"
    // have to be ignored.
    const s = resolveSettings({ EXPO_PUBLIC_REALTIME_PORT: "6001", EXPO_PUBLIC_REALTIME_TLS: "false" });
    expect(s.appEnv).toBe("production");
    expect(s.baseUrl.startsWith("https://")).toBe(true);
    expect(s.realtime.port).toBe(443);
    expect(s.realtime.tls).toBe(true);
  });

  it("takes every value from its EXPO_PUBLIC_ variable", () => {
    const s = resolveSettings({
      EXPO_PUBLIC_APP_ENV: "test",
      EXPO_PUBLIC_API_BASE_URL: "http://127.0.0.1:9000/api/v1/",
      EXPO_PUBLIC_REALTIME_HOST: "localhost",
      EXPO_PUBLIC_REALTIME_PORT: "9001",
      EXPO_PUBLIC_REALTIME_TLS: "true",
      EXPO_PUBLIC_REALTIME_KEY: "k",
      EXPO_PUBLIC_PUSH_PROJECT_ID: "p",
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: "w",
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "i",
      EXPO_PUBLIC_APP_VERSION: "2.3.4",
      EXPO_PUBLIC_IOS_STORE_HOST: "https://store.example/",
      EXPO_PUBLIC_IOS_STORE_ID: "123",
      EXPO_PUBLIC_SUPPORT_EMAIL: "help@example.com",
    });
    // The slash at the end of the base address and of the store host must both be gone. The
    // Android link follows the API's port 9000, not the socket's 9001.
    expect(s).toEqual({
      appEnv: "test",
      baseUrl: "http://127.0.0.1:9000/api/v1",
      realtime: { host: "localhost", port: 9001, tls: true, key: "k" },
      pushProjectId: "p",
      googleWebClientId: "w",
      googleIosClientId: "i",
      appVersion: "2.3.4",
      iosStoreUrl: "https://store.example/app/id123",
      androidDownloadUrl: "http://127.0.0.1:9000/android",
      supportEmail: "help@example.com",
    });
  });

  it("builds the download links from the store host and id and the service's web root", () => {
    const s = resolveSettings({ EXPO_PUBLIC_API_BASE_URL: "https://api.example.com/api/v1" });
    // Accepts any digits as the identifier, so the placeholder can change without touching this
    // case.
    expect(s.iosStoreUrl).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/);
    expect(s.androidDownloadUrl).toBe("https://api.example.com/android");
    expect(s.appVersion).toBe("");
  });

  // Each row breaks one rule: plain http in production, a path that does not end in /api/v1, and a
  // scheme other than http or https, which even development refuses.
  it.each([
    ["http://api.example.com/api/v1", "production"],
    ["https://api.example.com/v2", "production"],
    ["ftp://127.0.0.1/api/v1", "development"],
  ] as const)("refuses the base address %s in %s", (url, env) => {
    expect(() => normaliseBaseUrl(url, env)).toThrow();
  });

  it("refuses an unknown environment and a bad port", () => {
    expect(() => resolveSettings({ EXPO_PUBLIC_APP_ENV: "staging" })).toThrow();
    expect(() => resolveSettings({ EXPO_PUBLIC_APP_ENV: "test", EXPO_PUBLIC_REALTIME_PORT: "x" })).toThrow();
  });
});

describe("servedFromOrigin", () => {
  // The port 8791 differs from those of all the rows below, so a result with 8891, 443 or 80 can
  // only have come from the origin.
  const test = resolveSettings({ EXPO_PUBLIC_APP_ENV: "test", EXPO_PUBLIC_DEV_PORT: "8791" });

  it.each([
    ["http://127.0.0.1:8891", "http://127.0.0.1:8891/api/v1", { host: "127.0.0.1", port: 8891, tls: false }],
    ["https://test.local", "https://test.local/api/v1", { host: "test.local", port: 443, tls: true }],
    ["http://test.local", "http://test.local/api/v1", { host: "test.local", port: 80, tls: false }],
  ])("points a test build served from %s at that origin", (origin, baseUrl, socket) => {
    const s = servedFromOrigin(test, origin);
    expect(s.baseUrl).toBe(baseUrl);
    expect(s.realtime).toEqual({ ...socket, key: test.realtime.key });
    expect(s.androidDownloadUrl).toBe(baseUrl.replace(/\/api\/v1$/, "/android"));
  });

  it.each([
    ["a development build", resolveSettings({ EXPO_PUBLIC_APP_ENV: "development" }), "http://127.0.0.1:9999"],
    ["a production build", resolveSettings({}), "http://127.0.0.1:9999"],
    ["no origin", test, null],
    ["a file page", test, "file:///index.html"],
    ["an unreadable origin", test, "not a url"],
  ])("keeps the configured addresses for %s", (_name, settings, origin) => {
    // toBe compares identity: the settings must come back as the same object, not as an equal
    // copy.
    expect(servedFromOrigin(settings, origin)).toBe(settings);
  });
});
