// Runs after the preset's setup: hands the tests Node's real networking globals.
const nodeWeb = (globalThis as unknown as { __nodeWeb: Record<string, unknown> }).__nodeWeb;
Object.assign(globalThis, nodeWeb);

// Uploads read the local file from disk, as the phone's networking layer would.
jest.mock("@/platform/upload", () => {
  const actual = jest.requireActual("@/platform/upload");
  return {
    ...actual,
    appendFile: async (form: FormData, field: string, uri: string) => {
      const { readFile } = jest.requireActual("fs/promises");
      const { name, type } = actual.describeLocalFile(uri);
      const bytes: Buffer = await readFile(uri.replace(/^file:\/\//, ""));
      form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
    },
  };
});
