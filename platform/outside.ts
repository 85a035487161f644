import * as WebBrowser from "expo-web-browser";
import { Linking, Share } from "react-native";

// Everything the app hands to another application goes through here. None of these
// throw: a caller that cannot open something has nothing useful to tell the rider.

/** Hands an address to the system (browser, maps app, dialler…); false when nothing took it. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The system share sheet with one text; false when it could not be shown. */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}

/** A web page in the in-app browser; false when it could not be opened. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
