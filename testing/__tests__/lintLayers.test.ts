/**
 * @jest-environment node
 */
import { Linter } from "eslint";
import path from "path";

// The import rules of eslint.config.js, run on small snippets placed as if they were files of
// the app: an arrow pointing up must fail lint, the imports new screens need must pass.
// The config is plain CommonJS for the eslint command; read here as the array it exports.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../../eslint.config.js") as Linter.Config[];

/**
 * Two levels up from this folder, the directory that holds eslint.config.js. The snippet paths in
 * the tables are joined to it.
 */
const ROOT = path.resolve(__dirname, "../..");
/**
 * The flat type lets `verify` take the config as an array. `cwd` ties relative paths in the config
 * to the repo root, wherever the tests are started from.
 */
const linter = new Linter({ configType: "flat", cwd: ROOT });

/** The layer-rule failures of `source` placed at `file` (relative to the repo root). */
function boundaryErrors(file: string, source: string): string[] {
  // Lints the text in memory, so no file needs to exist at `file`; the name only decides which
  // layer the snippet belongs to. The imported modules do have to exist, since the rule skips an
  // import it cannot resolve. Messages of other rules, such as one on an unused import, are
  // filtered out. So is a syntax error, which carries no rule id: keep the snippets valid, or a
  // passing case proves nothing.
  return linter
    .verify(source, config, { filename: path.join(ROOT, file) })
    .filter((m) => m.ruleId === "import/no-restricted-paths")
    .map((m) => m.message);
}

// The first table holds single imports that must be refused, the second groups that must be let
// through. Several entries form pairs around an exception: ui/zz.tsx may not import `fetchShops`,
// while the share overlay may import `fetchFriends`. Change both sides when such an exception
// moves.
describe("layer import rules", () => {
  it.each([
    ["service importing ui", "service/zz.ts", 'import { Text } from "@/ui/Text";'],
    ["service importing stores, relatively", "service/mappers/zz.ts", 'import { useShops } from "../../stores/shops";'],
    ["platform importing service", "platform/zz.ts", 'import { request } from "@/service/http";'],
    ["stores importing ui", "stores/shops/zz.ts", 'import { Text } from "@/ui/Text";'],
    ["ui importing stores", "ui/zz.tsx", 'import { useShops } from "@/stores/shops";'],
    ["ui calling an endpoint", "ui/zz.tsx", 'import { fetchShops } from "@/service/shops";'],
    ["ui reading the session", "ui/overlays/zz.tsx", 'import { useSession } from "@/service/session";'],
    ["shell importing a feature", "shell/zz.tsx", 'import { MapScreen } from "@/features/map/MapScreen";'],
    ["a feature importing a route", "features/map/zz.tsx", 'import Route from "@/routes/intro";'],
    ["a feature reaching into another", "features/map/zz.tsx", 'import { ShopScreen } from "@/features/shops/ShopScreen";'],
    ["a feature reaching into another, relatively", "features/dev/zz.tsx", 'import { ShopScreen } from "../shops/ShopScreen";'],
    ["the gates importing sign-in", "shell/gates/zz.tsx", 'import { LoginScreen } from "../auth/LoginScreen";'],
    ["the shared look importing sign-in", "shell/look/zz.tsx", 'import { LoginScreen } from "@/shell/auth/LoginScreen";'],
  ])("%s fails", (_name, file, source) => {
    // Each snippet has one import, so exactly one message is expected: none means the arrow is not
    // covered, two that overlapping zones report it twice.
    expect(boundaryErrors(file, source)).toHaveLength(1);
  });

  it.each([
    [
      "a feature importing every layer below and its own files",
      "features/map/zz.tsx",
      [
        'import { AuthButton } from "@/shell/look/AuthButton";',
        'import { Text } from "@/ui/Text";',
        'import { useShops } from "@/stores/shops";',
        'import { fetchShops } from "@/service/shops";',
        'import { showAlert } from "@/platform/alert";',
        'import { MapScreen } from "./MapScreen";',
        'import { MapScreen as Same } from "@/features/map/MapScreen";',
      ],
    ],
    [
      "a route importing a feature and the shell",
      "routes/zz.tsx",
      ['import { MapScreen } from "@/features/map/MapScreen";', 'import { parseId } from "@/shell/routeParams";'],
    ],
    [
      "ui reading types, vocabularies and errors",
      "ui/zz.tsx",
      [
        'import type { Shop } from "@/service/types";',
        'import { failureText } from "@/service/errors";',
        'import { trLower } from "@/service/text/turkishCase";',
        'import type { ConversationSummary } from "@/service/chatTypes";',
      ],
    ],
    [
      "the share overlay calling its endpoints",
      "ui/overlays/ShareSheetProvider.tsx",
      ['import { useSession } from "@/service/session";', 'import { fetchFriends } from "@/service/friends";'],
    ],
    ["the mention input calling its endpoint", "ui/rich/useMentionInput.ts", ['import { searchMentions } from "@/service/mentions";']],
    ["the banner drawn by its store", "stores/notifications/NotificationBanner.tsx", ['import { Text } from "@/ui/Text";']],
    ["the gates sharing the look", "shell/gates/zz.tsx", ['import { AuthButton } from "../look/AuthButton";']],
  ])("%s passes", (_name, file, lines) => {
    // All lines are linted as one file. Comparing with an empty list, not a length, prints the
    // message of the import that was refused.
    expect(boundaryErrors(file, lines.join("\n"))).toEqual([]);
  });
});
