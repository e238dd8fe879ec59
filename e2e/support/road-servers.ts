import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { PreviewServer } from "vite";
import { appBasePort, builtAppDir, fakeBasePort, projectRoot } from "./road-settings";

export interface RoadServers {
  /** The preview server of the built app: the roads' base URL. */
  readonly appURL: string;
  readonly fakeURL: string;
  close(): Promise<void>;
}

function isPortBusy(err: unknown): boolean {
  const e = err as { code?: string; message?: string };
  return e.code === "EADDRINUSE" || /already in use/i.test(e.message ?? "");
}

/**
 * Listens on the slot's port, or on a free one when that is busy: another run of the roads
 * beside this one whose ports overlap, or the worker that had this slot before, still on its
 * way out after a failed road. The roads reach the servers through the base URL, not the port.
 */
async function listenOnSlotPort<T>(port: number, listen: (port: number) => Promise<T>): Promise<T> {
  try {
    return await listen(port);
  } catch (err) {
    if (!isPortBusy(err)) throw err;
    return listen(0);
  }
}

const portOf = (server: Server): number => (server.address() as AddressInfo).port;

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
  const { listenFake } = await import("../../fake-backend/listen");
  const fake = await listenOnSlotPort(fakeBasePort + slot, listenFake);
  const fakePort = portOf(fake);
  let app: PreviewServer;
  try {
    // Read by the preview server's configuration, which sends the back ends' paths to this fake.
    process.env.FAKE_PORT = String(fakePort);
    const { preview } = await import("vite");
    app = await listenOnSlotPort(appBasePort + slot, (port) =>
      preview({
        root: projectRoot,
        mode: "staging",
        logLevel: "warn",
        build: { outDir: builtAppDir },
        preview: { host: "127.0.0.1", port, strictPort: true },
      }),
    );
  } catch (err) {
    await closeServer(fake);
    throw err;
  }
  return {
    appURL: `http://127.0.0.1:${portOf(app.httpServer as Server)}`,
    fakeURL: `http://127.0.0.1:${fakePort}`,
    close: async () => {
      await Promise.all([app.close(), closeServer(fake)]);
    },
  };
}
