import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { HomePregnancyController, type HomePregnancyState } from "./home-pregnancy-controller";
import { pregnancyKeys } from "./pregnancy-keys";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("HomePregnancyController over the cache", () => {
  it("reads once when made, again each time another screen invalidates its key, and not after disposal", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const controller = new HomePregnancyController(queries);
    const loading: boolean[] = [];
    controller.state$.subscribe((s: HomePregnancyState) => loading.push(s.isLoading));
    await settle();
    expect(controller.requests).toBe(1);
    expect(controller.state.isLoading).toBe(false);

    await queries.invalidateQueries({ queryKey: pregnancyKeys.home() });
    await settle();
    expect(controller.requests).toBe(2);
    // The card shows its placeholder while a read is under way.
    expect(loading.slice(-2)).toEqual([true, false]);

    await queries.invalidateQueries({ queryKey: pregnancyKeys.all });
    await settle();
    expect(controller.requests).toBe(3);

    controller.dispose();
    await queries.invalidateQueries({ queryKey: pregnancyKeys.home() });
    await settle();
    expect(controller.requests).toBe(3);
  });

  it("without the cache, a fetch reads at once", async () => {
    const controller = new HomePregnancyController();
    await controller.on({ type: "fetch", forceRefresh: true });
    expect(controller.requests).toBe(1);
    expect(controller.state.isLoading).toBe(false);
  });
});
