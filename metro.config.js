// Metro, as Expo sets it up, plus its rules, and WOFF2 fonts as assets (the web's cut fonts).
// 1. Metro keeps transformed files in a cache keyed by their source, but the app's settings are
//    inlined at transform time (the app manifest into expo-constants, EXPO_PUBLIC_* variables
//    into the code). Keying the cache by those values too makes every build carry its own
//    profile's settings, whatever was built before on this machine.
// 2. A production build never sees the development galleries. Their folders are left out of the
//    file map, so neither the route table nor any import can pull them into a bundle;
//    development and test builds keep them.
// 3. Production-mode bundles (every export: the production profile, the browser tests' build and
//    the phone's) are tree-shaken: exports nobody imports are dropped. Expo reads both switches
//    from the environment after loading this file; they take effect in production mode only.
// 4. On Android, expo-router's native tabs reach expo-symbols, which carries the whole Material
//    Symbols table and font. The app draws its icons from its own cut font and uses no native
//    tabs, so there that import resolves to a stand-in that renders no symbol.
// 5. Reanimated's package index re-exports its ready-made layout animations and transitions, and
//    tree shaking keeps them (the index is marked as having side effects). The app uses none, so
//    on every platform they resolve to an empty stand-in.
// 6. Web production bundles inline the requires of packages that declare themselves free
//    of side effects: a module's imports run where they are first used, not when it loads. The
//    entry (the router, react-native-web, react-dom) otherwise evaluates every module it holds,
//    used or not, in one long task before the first screen can draw; inlined, that task is about
//    a quarter shorter. Modules with side effects (the app's own, the polyfills) keep their order.
const { createHash } = require("node:crypto");
const path = require("node:path");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const { resolveSettings } = require("./config/settings");

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

const DEV_ONLY_FOLDERS = ["routes/dev", "features/dev"];

/** A digest of everything a build inlines from its environment. */
function buildSettingsKey(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicVariables = Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash("sha256").update(JSON.stringify({ exp, publicVariables })).digest("hex").slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${buildSettingsKey(__dirname, process.env)}`;
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"];

if (resolveSettings(process.env).appEnv === "production") {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const devOnly = DEV_ONLY_FOLDERS.map((folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}`));
  const existing = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(existing) ? existing : [existing]), ...devOnly];
}

const NATIVE_TABS = `${path.sep}${path.join("node_modules", "expo-router", "build", "native-tabs")}${path.sep}`;
const SYMBOLS_STAND_IN = path.join(__dirname, "config", "noMaterialSymbols.js");
const LAYOUT_ANIMATIONS_INDEX = /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.[jt]s$/;
const READY_MADE_LAYOUT_ANIMATIONS = new Set(["./defaultAnimations", "./defaultTransitions"]);
const LAYOUT_ANIMATIONS_STAND_IN = path.join(__dirname, "config", "noReadyMadeLayoutAnimations.js");
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (READY_MADE_LAYOUT_ANIMATIONS.has(moduleName) && LAYOUT_ANIMATIONS_INDEX.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: LAYOUT_ANIMATIONS_STAND_IN };
  }
  if (platform === "android" && moduleName === "expo-symbols" && context.originModulePath.includes(NATIVE_TABS)) {
    return { type: "sourceFile", filePath: SYMBOLS_STAND_IN };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web" || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
