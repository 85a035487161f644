// Tests resolve the build settings from the environment (there is no app manifest under jest).
process.env.EXPO_PUBLIC_APP_ENV = process.env.EXPO_PUBLIC_APP_ENV || "test";

// The jest stages write their JSON reports under reports/ (ignored by git), and jest does not
// create the folder: on a fresh clone a stage run alone passed every test and still exited 1.
require("node:fs").mkdirSync(`${__dirname}/reports`, { recursive: true });

// Unit and component tests run in the jest-expo preset; contract tests (named
// *.contract.test.ts) get a dev service started once for the whole run; build tests (named
// *.build.test.ts) run real exports, which take every core for minutes, so they run in a stage
// of their own and not beside the unit tests.
const base = {
  preset: "jest-expo",
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/devserver/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|pusher-js|standard-navigation)",
  ],
};

module.exports = {
  // Component tests with gestures and animations can take seconds on a loaded machine.
  testTimeout: 15_000,
  // A worker's heap grows with every file it runs (about 450 MB after its share of the unit
  // files), and Node takes longer to free a big heap when the process ends: 250-350 ms warm,
  // over 500 ms on a cold transform cache or a loaded machine, where jest stops waiting, kills
  // the worker and reports it as one that failed to exit. Recycled past this size, a worker ends
  // in well under 200 ms, at no cost to the run's time.
  workerIdleMemoryLimit: "350MB",
  projects: [
    {
      ...base,
      displayName: "unit",
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, "\\.contract\\.test\\.ts$", "\\.build\\.test\\.ts$"],
    },
    { ...base, displayName: "build", testMatch: ["**/*.build.test.ts"] },
    {
      ...base,
      displayName: "contract",
      testMatch: ["**/*.contract.test.ts"],
      testEnvironment: "<rootDir>/testing/contractEnvironment.js",
      setupFilesAfterEnv: [...base.setupFilesAfterEnv, "<rootDir>/testing/contractSetup.ts"],
      globalSetup: "<rootDir>/scripts/jest-devserver-setup.js",
      globalTeardown: "<rootDir>/scripts/jest-devserver-teardown.js",
    },
  ],
};
