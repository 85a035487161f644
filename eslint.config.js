// https://docs.expo.dev/guides/using-eslint/
const fs = require("fs");
const path = require("path");
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const ROOT = __dirname;
const at = (...parts) => path.join(ROOT, ...parts);

// The app's layers and what each may import, as ARCHITECTURE.md draws them: arrows point
// down only (routes > features > shell > ui > stores > service > platform), and ui/ skips
// stores/. `assets/`, `config/` and libraries are open to all.
const MAY_IMPORT = {
  routes: ["features", "shell", "ui", "stores", "service", "platform"],
  features: ["shell", "ui", "stores", "service", "platform"],
  shell: ["ui", "stores", "service", "platform"],
  ui: ["service", "platform"],
  stores: ["service", "platform"],
  service: ["platform"],
  platform: [],
};
const LAYERS = Object.keys(MAY_IMPORT);

const SOURCES = ["ts", "tsx", "js", "mjs", "cjs"].map((ext) => `**/*.${ext}`);

/** One zone for each other layer that `layer` may not import. */
function layerZones(layer) {
  return LAYERS.filter((other) => other !== layer && !MAY_IMPORT[layer].includes(other)).map((other) => ({
    target: `./${layer}`,
    from: `./${other}`,
    message: `${layer}/ may not import ${other}/; it may import ${MAY_IMPORT[layer].join(", ") || "libraries only"}.`,
  }));
}

// Every folder under features/ is one screen area; its files are private to it. Read at lint
// time, so a new area is covered without touching this file.
function featureAreas() {
  try {
    return fs
      .readdirSync(at("features"), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

const crossFeatureZones = featureAreas().map((area) => ({
  target: `./features/${area}`,
  from: "./features",
  except: [`./${area}`],
  message: `features/${area} may not reach into another feature's private files: move what both need down to ui/, stores/ or service/.`,
}));

// ui/ may read the service's record types, vocabularies, text, error and store helpers; calling
// endpoints, the session or `request` is for the screens and stores above it.
const UI_MAY_READ_FROM_SERVICE = [
  at("service", "{types,errors}.ts"),
  at("service", "*Types.ts"),
  at("service", "vocab", "**"),
  at("service", "text", "**"),
  at("service", "kit", "**"),
];
const uiServiceZone = {
  target: "./ui",
  from: at("service", "**"),
  except: UI_MAY_READ_FROM_SERVICE,
  message: "ui/ may import only the service's types, vocabularies, text, error and store helpers; endpoints are called from screens and stores.",
};

// Inside the shell the dark look is shared by sign-in and the gates; it imports neither, and
// the gates do not import sign-in.
const shellZones = [
  { target: "./shell/gates", from: "./shell/auth", message: "shell/gates may not import shell/auth: share through shell/look." },
  { target: "./shell/look", from: "./shell", except: ["./look"], message: "shell/look is the shared look: it imports no other part of the shell." },
];

const ALL_ZONES = [...LAYERS.flatMap(layerZones), ...crossFeatureZones, ...shellZones, uiServiceZone];

/** A config block that applies `zones` as the one import-boundary rule for `files`. */
function boundary(files, zones) {
  return { files, rules: { "import/no-restricted-paths": ["error", { basePath: ROOT, zones }] } };
}

// The written-down exceptions, each a real reason to cross (also listed in the README). A later
// block replaces the rule's zones for its files, so each one drops exactly the zone it crosses.
// - The notification banner is drawn by its store, with ui/ parts.
const BANNER_DRAWN_BY_ITS_STORE = [
  "stores/notifications/NotificationBanner.tsx",
  "stores/notifications/bannerItems.ts",
  "stores/notifications/__tests__/NotificationBanner.test.tsx",
];
const storesImportingUi = (zone) => zone.target === "./stores" && zone.from === "./ui";
// - The share and report overlays and the mention input call their own endpoints; ui/ tests
//   and their helpers may set up the service (mocks, `request`, the session) around a ui part.
const UI_CALLING_ITS_ENDPOINTS = [
  "ui/overlays/ShareSheetProvider.tsx",
  "ui/overlays/ReportProvider.tsx",
  "ui/overlays/reportState.ts",
  "ui/rich/useMentionInput.ts",
  "ui/**/__tests__/**",
  "ui/**/testing/**",
];

const layerRules = [
  {
    files: SOURCES,
    settings: {
      // Resolves the `@/` alias of tsconfig.json, so alias and relative imports are checked alike.
      "import/resolver": { typescript: { project: at("tsconfig.json") }, node: true },
    },
  },
  boundary(
    LAYERS.map((layer) => `${layer}/**`),
    ALL_ZONES,
  ),
  boundary(
    BANNER_DRAWN_BY_ITS_STORE,
    ALL_ZONES.filter((zone) => !storesImportingUi(zone)),
  ),
  boundary(
    UI_CALLING_ITS_ENDPOINTS,
    ALL_ZONES.filter((zone) => zone !== uiServiceZone),
  ),
];

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  {
    // Node-side tooling: scripts, jest set-up and test environments.
    files: ["scripts/**/*.{js,mjs}", "testing/**/*.js", "**/testing/*.js", "*.config.js", "config/*.js"],
    languageOptions: { globals: { require: "readonly", module: "writable", __dirname: "readonly", process: "readonly", console: "readonly" } },
  },
  {
    // The map page's own script runs in the web view's browser, beside Leaflet.
    files: ["features/map/page/*.js"],
    languageOptions: {
      sourceType: "script",
      globals: {
        window: "readonly",
        document: "readonly",
        URL: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        ResizeObserver: "readonly",
        L: "readonly",
      },
    },
  },
  {
    ignores: [
      "features/map/page/mapPage.generated.ts",
      "dist/*",
      "dist-bench/*",
      "dist-size/*",
      "dist-size-android/*",
      "node_modules/*",
      ".expo/*",
      "test-results/*",
      "playwright-report/*",
      "reports/*",
    ],
  },
]);
