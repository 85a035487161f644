import { Alert } from "react-native";

/** The system alert dialog with its default confirm button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
