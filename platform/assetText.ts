import { Asset } from "expo-asset";
import { File } from "expo-file-system";

/**
 * The text of a file the app carries as an asset (`require("./x.html")`). The phone keeps it in
 * the app package, out of the script bundle; it is copied out once and read from there.
 */
export async function readAssetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local copy`);
  return new File(asset.localUri).text();
}
