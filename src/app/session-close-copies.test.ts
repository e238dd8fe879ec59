import { beforeAll, describe, expect, it } from "vitest";
import { right } from "../core/either";
import { serviceLocator } from "../core/service-locator";
import { readAhead } from "../core/state/read-ahead";
import { HiveStorage } from "../core/storage/hive-storage";
import { runSessionCloseHooks } from "../features/auth/application/session-close-hook";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { configureInjection } from "./injection";
import { appQueryClient } from "./query-client";

/**
 * The dashboard's device copies, as the app registers them at start-up: a session that closes
 * (a guest signing in, a parent signing out) takes them along, so the next person never sees the
 * previous one's copy before it expires. Registered at start-up, not when the section's code
 * arrives, so a copy left by an earlier run goes too.
 */
describe("a closed session", () => {
  beforeAll(async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText);
    configureInjection(serviceLocator);
  });

  it("deletes the dashboard's activity ideas from the box, and keeps other entries", async () => {
    const box = HiveStorage.instance.box;
    await box.put("home-activity-key", JSON.stringify({ code: 200, data: { widget_title: "Tamu" } }));
    await box.put("probe-kept", "tetap");
    await runSessionCloseHooks(box, (error) => {
      throw error;
    });
    expect(box.containsKey("home-activity-key")).toBe(false);
    expect(box.get("probe-kept")).toBe("tetap");
    await box.delete("probe-kept");
  });

  it("clears the app's cache; on a start with no login stored the reads under way finish", async () => {
    for (const [noLoginStored, landed] of [
      [true, "tamu"],
      [false, undefined],
    ] as const) {
      appQueryClient.setQueryData(["probe", "read"], "lama");
      let answer: (value: string) => void = () => {};
      const underWay = appQueryClient
        .fetchQuery({
          queryKey: ["probe", "under-way"],
          queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
        })
        .catch(() => undefined);
      await runSessionCloseHooks(
        HiveStorage.instance.box,
        (error) => {
          throw error;
        },
        noLoginStored,
      );
      answer("tamu");
      await underWay;
      const why = `no login stored: ${noLoginStored}`;
      // What was read already may have come from a copy a broken close left: it goes either way.
      expect(appQueryClient.getQueryData(["probe", "read"]), why).toBeUndefined();
      expect(appQueryClient.getQueryData(["probe", "under-way"]), why).toBe(landed);
      appQueryClient.clear();
    }
  });

  it("keeps, on a start with no login stored, a launch link's read asked ahead and answered", async () => {
    // The linked page's own first read, answered before the start's close of the empty session
    // was done: its page takes it instead of asking the server again.
    const ahead = readAhead(appQueryClient, {
      queryKey: ["probe", "ahead"],
      queryFn: async () => right("diskusi"),
    });
    await ahead;
    appQueryClient.setQueryData(["probe", "read"], "lama");
    await runSessionCloseHooks(
      HiveStorage.instance.box,
      (error) => {
        throw error;
      },
      true,
    );
    expect(appQueryClient.getQueryData(["probe", "ahead"])).toBe("diskusi");
    expect(appQueryClient.getQueryData(["probe", "read"])).toBeUndefined();
    appQueryClient.clear();
  });
});
