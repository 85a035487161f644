import { describeLocalFile } from "./localFile";

export { describeLocalFile };

/** In the browser a local address (blob:, data:, same-origin) is read into a Blob first. */
export async function appendFile(form: FormData, field: string, uri: string, _fileName?: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const described = describeLocalFile(uri);
  const name = uri.startsWith("blob:") || uri.startsWith("data:") ? fileNameForType(blob.type) : described.name;
  form.append(field, blob, name);
}

function fileNameForType(type: string): string {
  const extension = type.split("/")[1]?.split(/[+;]/)[0] || "bin";
  return `file.${extension === "jpeg" ? "jpg" : extension}`;
}
