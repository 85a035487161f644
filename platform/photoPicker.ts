import { firstUri, loadPicker, pickerOptions, type PhotoOptions } from "./photoLibrary";

export { pickFromLibrary, type PhotoOptions } from "./photoLibrary";

/** Asks for the camera; true when the rider allows it. */
export async function requestCameraAccess(): Promise<boolean> {
  const ImagePicker = await loadPicker();
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One new photo from the camera, or null when the rider cancelled. */
export async function captureWithCamera(options: PhotoOptions): Promise<string | null> {
  const ImagePicker = await loadPicker();
  return firstUri(await ImagePicker.launchCameraAsync(pickerOptions(options)));
}
