import { describeLocalFile } from "./localFile";

export { describeLocalFile };

/** Adds the local file at `uri` as a file part; the native networking layer streams it. */
export async function appendFile(form: FormData, field: string, uri: string, _fileName?: string): Promise<void> {
  const { name, type } = describeLocalFile(uri);
  // React Native's FormData takes a {uri, name, type} record for a file part.
  form.append(field, { uri, name, type } as unknown as Blob);
}
