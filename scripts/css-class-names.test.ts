/*
 * Checks that a class's suffix comes only from its module's path relative to the root, and that a
 * namer refuses a second path whose suffix it has already given out.
 */
import { describe, expect, it } from "vitest";
import { shortClassNames } from "./css-class-names.ts";

describe("the built names of a CSS module's classes", () => {
  it("keep the class as written, with one suffix per module, whatever the query", () => {
    const name = shortClassNames("/app");
    const retry = name("failureRetry", "/app/src/ui/failure-view.module.css");
    expect(retry).toMatch(/^failureRetry_[0-9a-z]{4}$/);
    expect(name("plainBody", "/app/src/ui/failure-view.module.css?used")).toBe(
      `plainBody_${retry.slice(-4)}`,
    );
    expect(name("failureRetry", "/app/src/ui/other.module.css")).not.toBe(retry);
    // The same tree elsewhere on disk names its classes alike.
    expect(shortClassNames("/elsewhere")("failureRetry", "/elsewhere/src/ui/failure-view.module.css")).toBe(
      retry,
    );
  });

  it("stop the build when two modules would share a suffix", () => {
    const name = shortClassNames("/app");
    const seen = new Map<string, string>();
    let clash: [string, string] | undefined;
    for (let i = 0; clash === undefined; i++) {
      const file = `/app/src/m${i}.module.css`;
      // A fresh namer for each file has no owners yet, so the search itself cannot throw. Four
      // base-36 characters allow 1,679,616 suffixes, so the loop must meet a repeat.
      const suffix = shortClassNames("/app")("a", file).slice(-4);
      const earlier = seen.get(suffix);
      if (earlier) clash = [earlier, file];
      else seen.set(suffix, file);
    }
    // This namer has to learn the first path before the second can clash.
    name("a", clash[0]);
    expect(() => name("b", clash[1])).toThrow(/same class suffix/);
  });
});
