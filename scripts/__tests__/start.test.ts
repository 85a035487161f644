/**
 * @jest-environment node
 */
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import path from "node:path";

const root = path.resolve(__dirname, "..", "..");

/**
 * Port 0 lets the system pick a free port, whose number is known only once the server listens.
 */
function listen(server: Server): Promise<number> {
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done((server.address() as { port: number }).port)));
}

describe("npm start", () => {
  it("ends with one line naming the busy port and the variable to change, before building", async () => {
    // This server holds its port during the whole run, which makes the port busy for the script.
    const taken = createServer();
    const port = await listen(taken);
    try {
      // DEV_PORT is blanked so that a value from the developer's own shell does not reach the
      // script.
      const start = spawn(process.execPath, ["scripts/start.mjs"], {
        cwd: root,
        env: { ...process.env, EXPO_PUBLIC_DEV_PORT: String(port), DEV_PORT: "" },
      });
      let stdout = "";
      let stderr = "";
      start.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
      start.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
      const code = await new Promise<number | null>((done) => start.on("exit", done));
      expect(code).toBe(1);
      expect(stdout).not.toContain("Open http");
      // Trimming drops the final newline, which would otherwise count as a second line.
      const lines = stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${port}`);
      expect(lines[0]).toContain("EXPO_PUBLIC_DEV_PORT");
    } finally {
      // Runs after a failed check too, so the port does not stay taken.
      taken.close();
    }
  }, 60_000);
});
