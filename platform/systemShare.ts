import { Share } from "react-native";

/** Opens the system share dialog with a text. Settles when the dialog closes; may fail. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
