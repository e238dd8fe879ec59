import { cleanup, render, screen } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { summaryHintKey, useRememberSummary } from "./summary-space";

/** The placeholder as a new run draws it: its hint is read once a run, at the module's first use. */
async function freshPlaceholder() {
  vi.resetModules();
  const { HomePageSummaryShimmerWidget } = await import("./child-summary-card");
  render(<HomePageSummaryShimmerWidget />);
  return screen.getByLabelText("Memuat ringkasan");
}

afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("the summary placeholder", () => {
  it.each([
    ["a parent of two children's card", "17.375", "17.375rem"],
    ["a guest's invitation", "8", "8rem"],
    ["nothing kept", undefined, ""],
    ["an unreadable copy", '"tinggi"', ""],
    ["a height of nothing", "0", ""],
  ])(
    "holds the height of %s",
    async (_, kept, height) => {
      if (kept !== undefined) localStorage.setItem(summaryHintKey, kept);
      expect((await freshPlaceholder()).style.height).toBe(height);
    },
    30_000,
  );
});

function Box({ loading }: { readonly loading: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  useRememberSummary(box);
  return <div ref={box}>{loading ? <section aria-busy="true" /> : <section />}</div>;
}

describe("the card's height kept for the next start", () => {
  function drawn(card: "loading" | "card", height: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
    render(<Box loading={card === "loading"} />);
  }

  it("keeps a drawn card's height in rem", async () => {
    drawn("card", 278);
    expect(localStorage.getItem(summaryHintKey)).toBe("17.375");
  });

  it.each([
    ["the placeholder", "loading", 196],
    ["a card not laid out", "card", 0],
  ] as const)("keeps nothing of %s", async (_, card, height) => {
    localStorage.setItem(summaryHintKey, "8");
    drawn(card, height);
    expect(localStorage.getItem(summaryHintKey)).toBe("8");
  });
});
