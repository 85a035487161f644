// Metro keeps transformed files in a cache keyed by their source, but the app's settings are
// inlined at transform time (the app manifest into expo-constants, EXPO_PUBLIC_* variables
// into the code). Keying the cache by those values too makes every build carry its own
// profile's settings, whatever was built before on this machine.
const { createHash } = require("node:crypto");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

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

module.exports = config;
