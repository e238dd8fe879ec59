import { render, screen } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomePageSummaryShimmerWidget } from "./child-summary-card";
import { readSummaryHint, summaryHintKey, useRememberSummary } from "./summary-space";

/** What this run's placeholder finds kept (read once a run in the app). */
const kept = vi.hoisted(() => ({ rem: undefined as number | undefined }));
vi.mock("./summary-space", async (original) => ({
  ...(await original<typeof import("./summary-space")>()),
  summaryHint: () => kept.rem,
}));

afterEach(() => {
  localStorage.clear();
  kept.rem = undefined;
  vi.restoreAllMocks();
});

describe("the summary placeholder", () => {
  it.each([
    ["a parent of two children's card", 17.375, "17.375rem"],
    ["a guest's invitation", 8, "8rem"],
    ["nothing kept", undefined, ""],
  ])("holds the height of %s", (_, rem, height) => {
    kept.rem = rem;
    render(<HomePageSummaryShimmerWidget />);
    expect(screen.getByLabelText("Memuat ringkasan").style.height).toBe(height);
  });

  it.each([
    ["17.375", 17.375],
    ['"tinggi"', undefined],
    ["0", undefined],
    ["-3", undefined],
    ["{", undefined],
  ])("reads the kept height %s as %s", (text, rem) => {
    localStorage.setItem(summaryHintKey, text);
    expect(readSummaryHint()).toBe(rem);
  });
});

function Box({ loading }: { readonly loading: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  useRememberSummary(box);
  return <div ref={box}>{loading ? <section aria-busy="true" /> : <section />}</div>;
}

describe("the card's height kept for the next start", () => {
  async function drawn(card: "loading" | "card", height: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
    render(<Box loading={card === "loading"} />);
    // The keeping's code comes by import(): once it is in, the card has been measured.
    await import("./summary-space-kept");
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it("keeps a drawn card's height in rem", async () => {
    await drawn("card", 278);
    expect(localStorage.getItem(summaryHintKey)).toBe("17.375");
  });

  it.each([
    ["the placeholder", "loading", 196],
    ["a card not laid out", "card", 0],
  ] as const)("keeps nothing of %s", async (_, card, height) => {
    localStorage.setItem(summaryHintKey, "8");
    await drawn(card, height);
    expect(localStorage.getItem(summaryHintKey)).toBe("8");
  });
});
