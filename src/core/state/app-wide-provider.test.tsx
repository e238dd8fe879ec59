/*
 * Drives one provider directly, through reads, leases and resets, and then through components that
 * follow it. `counters` supplies a fresh provider along with the list of controllers its factory
 * made, so a test can compare identity, state and disposal. Watchers are counted for the live
 * controller: tests release leases in different orders and look at `mounted` or `isDisposed` to
 * see whether the controller survived.
 */
import { act, render, screen } from "@testing-library/preact";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { AppWideProvider, useAppWide } from "./app-wide-provider";
import { Controller } from "./controller";

class Counter extends Controller<"increment", number> {
  constructor() {
    super(0);
  }

  protected override handle(): void {
    this.emit(this.state + 1);
  }
}

function counters(options?: { keepAlive?: boolean }) {
  const made: Counter[] = [];
  const provider = new AppWideProvider(() => {
    const c = new Counter();
    made.push(c);
    return c;
  }, options);
  return { provider, made };
}

describe("AppWideProvider", () => {
  it("makes the controller on the first read only, and mounted never makes one", async () => {
    const { provider, made } = counters();
    expect(provider.mounted).toBeUndefined();
    expect(made).toHaveLength(0);

    const first = provider.read();
    await first.add("increment");
    expect(provider.read()).toBe(first);
    expect(provider.mounted).toBe(first);
    expect(provider.state).toBe(1);
    expect(made).toHaveLength(1);

    first.dispose();
    // `mounted` is checked before `read`, which puts a new controller in place of the disposed
    // one.
    expect(provider.mounted).toBeUndefined();
    expect(provider.read()).not.toBe(first);
    expect(provider.state).toBe(0);
  });

  it("fails plainly, by name, when read before a factory was configured", () => {
    const provider = new AppWideProvider<Counter>(undefined, { name: "counterProvider" });
    expect(() => provider.read()).toThrow("counterProvider read before start-up configured it");
    // The failed read stored nothing, so the same provider works once it has a factory.
    provider.configure(() => new Counter());
    expect(provider.read().state).toBe(0);
  });

  it("shares one controller among watchers and disposes it when the last one leaves", async () => {
    const { provider } = counters();
    const one = provider.watch();
    const two = provider.watch();
    expect(two.controller).toBe(one.controller);
    await one.controller.add("increment");

    one.release();
    // The repeated release must not count: two watchers go down to one, not to zero, and `two`
    // still holds the controller.
    one.release();
    expect(one.controller.isDisposed).toBe(false);
    two.release();
    expect(one.controller.isDisposed).toBe(true);
    expect(provider.mounted).toBeUndefined();

    const next = provider.watch();
    expect(next.controller).not.toBe(one.controller);
    expect(next.controller.state).toBe(0);
  });

  it("keeps a kept-alive controller after its last watcher leaves", () => {
    const { provider } = counters({ keepAlive: true });
    const lease = provider.watch();
    lease.release();
    expect(lease.controller.isDisposed).toBe(false);
    expect(provider.read()).toBe(lease.controller);
  });

  it("reset disposes the held controller and the next read starts afresh", async () => {
    const { provider } = counters({ keepAlive: true });
    const old = provider.read();
    await old.add("increment");
    provider.reset();
    expect(old.isDisposed).toBe(true);
    expect(provider.mounted).toBeUndefined();
    // Comes after the `mounted` check because reading `state` makes a new controller, here
    // starting at 0.
    expect(provider.state).toBe(0);
  });

  it.each([
    ["a reset", (p: AppWideProvider<Counter>) => p.reset()],
    ["the controller disposed from outside", (p: AppWideProvider<Counter>) => p.read().dispose()],
  ])("ignores leases of the controller before %s", (_, drop) => {
    const { provider } = counters();
    const stale = [provider.watch(), provider.watch()];
    // A reset sets the count of 2 back to zero at once; a controller disposed from outside leaves
    // it at 2 until the next read replaces the controller and clears it.
    drop(provider);

    const page = provider.watch();
    const brief = provider.watch();
    const [first, second] = stale;
    first?.release();
    brief.release();
    // Counting the stale release would have let the brief watcher's leaving dispose the page's.
    expect(page.controller.isDisposed).toBe(false);
    expect(provider.mounted).toBe(page.controller);

    // Nor may a stale lease still held keep the count up: the last live watcher disposes it.
    page.release();
    expect(page.controller.isDisposed).toBe(true);

    const again = provider.watch();
    // `second` belongs to the dropped controller, so its release returns before the count of 1 is
    // touched.
    second?.release();
    expect(again.controller.isDisposed).toBe(false);
  });
});

function Count({ provider, label }: { provider: AppWideProvider<Counter>; label: string }) {
  const [count] = useAppWide(provider);
  return <p>{`${label}:${count}`}</p>;
}

describe("useAppWide", () => {
  it("lets mounted components share one controller and disposes it once all of them are gone", async () => {
    const { provider, made } = counters();
    const view = render(
      <StrictMode>
        <Count provider={provider} label="form" />
        <Count provider={provider} label="preview" />
      </StrictMode>,
    );
    // `read` returns the controller both mounted components hold, so one event reaches the two of
    // them.
    await act(() => provider.read().add("increment"));
    expect(screen.getByText("form:1")).toBeInTheDocument();
    expect(screen.getByText("preview:1")).toBeInTheDocument();

    act(() => {
      view.unmount();
    });
    // Looks through all the controllers made, not just the one held last, so one left behind
    // undisposed would fail the test.
    expect(made.every((c) => c.isDisposed)).toBe(true);
    expect(provider.mounted).toBeUndefined();
  });
});
