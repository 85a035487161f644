// Metro, as Expo sets it up, plus one rule: a production build never sees the development
// galleries. Their folders are left out of the file map, so neither the route table nor any
// import can pull them into a bundle; development and test builds keep them.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { resolveSettings } = require("./config/settings");

const DEV_ONLY_FOLDERS = ["routes/dev", "features/dev"];

const config = getDefaultConfig(__dirname);

if (resolveSettings(process.env).appEnv === "production") {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const devOnly = DEV_ONLY_FOLDERS.map((folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}`));
  const existing = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(existing) ? existing : [existing]), ...devOnly];
}

module.exports = config;
