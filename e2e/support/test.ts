import { test as base } from "@playwright/test";
import { type RoadServers, startRoadServers } from "./road-servers";
import { cpuSlowdown } from "./road-settings";
import { recordToasts } from "./toasts";

export * from "@playwright/test";

/**
 * The roads' `test`: each worker has its own fake back end and preview server, and its pages
 * and requests go to them, so roads that change the fake (a sleep started, a comment posted)
 * on one worker are never seen by another. Roads import `test` and `expect` from here.
 */
export const test = base.extend<object, { roadServers: RoadServers }>({
  roadServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from its first parameter.
    async ({}, use, workerInfo) => {
      const servers = await startRoadServers(workerInfo.parallelIndex);
      await use(servers);
      await servers.close();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  baseURL: async ({ roadServers }, use) => {
    await use(roadServers.appURL);
  },
  // E2E_CPU_SLOWDOWN runs each road's page on a slower phone, to bring out the roads and the app
  // code that lean on the machine's speed (a reply that "always" comes first, a fixed wait).
  page: async ({ page }, use) => {
    await recordToasts(page);
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await use(page);
  },
});
