import type { Server } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import type { PreviewServer } from "vite";
import { appBasePort, builtAppDir, fakeBasePort } from "./road-settings";

export interface RoadServers {
  /** The preview server of the built app: the roads' base URL. */
  readonly appURL: string;
  readonly fakeURL: string;
  close(): Promise<void>;
}

/** How long a slot's ports may stay busy while the worker that had the slot before is going away. */
const portWait = 15_000;

function isPortBusy(err: unknown): boolean {
  const e = err as { code?: string; message?: string };
  return e.code === "EADDRINUSE" || /already in use/i.test(e.message ?? "");
}

/** Retries a listen while its port is busy, for up to `portWait`; a worker that replaces a failed one may start before the failed one has let go of its slot. */
async function whenPortFree<T>(port: number, name: string, listen: () => Promise<T>): Promise<T> {
  const until = Date.now() + portWait;
  for (;;) {
    try {
      return await listen();
    } catch (err) {
      if (!isPortBusy(err)) throw err;
      if (Date.now() > until)
        throw new Error(
          `The ${name} of the browser roads cannot start: port ${port} is busy. Another run of the roads ` +
            "may be using it; give this one other base ports with E2E_FAKE_PORT and E2E_APP_PORT.",
        );
      await sleep(250);
    }
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    // A road may leave a request hanging on purpose (the fake's "hang" fault).
    server.closeAllConnections();
    server.close(() => done());
  });
}

/**
 * Starts the fake back end and the preview server of the worker in `slot`, both in this
 * process: the fake's state is then this worker's alone, and both go with the worker.
 */
export async function startRoadServers(slot: number): Promise<RoadServers> {
  const fakePort = fakeBasePort + slot;
  const appPort = appBasePort + slot;
  // Read by the preview server's configuration, which sends the back ends' paths to this fake.
  process.env.FAKE_PORT = String(fakePort);
  const { listenFake } = await import("../../fake-backend/listen");
  const fake = await whenPortFree(fakePort, "fake back end", () => listenFake(fakePort));
  let app: PreviewServer;
  try {
    const { preview } = await import("vite");
    app = await whenPortFree(appPort, "preview server", () =>
      preview({
        mode: "staging",
        logLevel: "warn",
        build: { outDir: builtAppDir },
        preview: { host: "127.0.0.1", port: appPort, strictPort: true },
      }),
    );
  } catch (err) {
    await closeServer(fake);
    throw err;
  }
  return {
    appURL: `http://127.0.0.1:${appPort}`,
    fakeURL: `http://127.0.0.1:${fakePort}`,
    close: async () => {
      await Promise.all([app.close(), closeServer(fake)]);
    },
  };
}
