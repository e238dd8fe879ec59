import { describe, expect, it } from "vitest";
import { InMemoryPerformanceMonitor } from "./performance-monitor";

describe("InMemoryPerformanceMonitor", () => {
  it("keeps finished metrics only once collection is switched on", async () => {
    let now = 1000;
    const monitor = new InMemoryPerformanceMonitor(2, () => now);
    const off = monitor.newHttpMetric("https://h.test/a", "GET");
    await off.start();
    await off.stop();
    expect(monitor.records).toEqual([]);

    monitor.setCollectionEnabled(true);
    const m = monitor.newHttpMetric("https://h.test/b", "POST");
    await m.start();
    m.setRequestPayloadSize(120);
    m.setHttpResponseCode(201);
    m.setResponseContentType("application/json");
    now = 1250;
    await m.stop();
    await m.stop();

    expect(monitor.records).toEqual([
      {
        url: "https://h.test/b",
        method: "POST",
        startedAt: 1000,
        durationMs: 250,
        requestPayloadSize: 120,
        httpResponseCode: 201,
        responseContentType: "application/json",
      },
    ]);
  });

  it("keeps only the most recent metrics", async () => {
    const monitor = new InMemoryPerformanceMonitor(2);
    monitor.setCollectionEnabled(true);
    for (const path of ["a", "b", "c"]) {
      const m = monitor.newHttpMetric(`https://h.test/${path}`, "GET");
      await m.start();
      await m.stop();
    }
    expect(monitor.records.map((r) => r.url)).toEqual(["https://h.test/b", "https://h.test/c"]);
  });
});
