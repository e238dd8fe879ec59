import { render } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import { authBloc } from "../../auth";
import { ChildList } from "../../children";
import type { ChildSummaryController, ChildSummaryState } from "../application/child-summary-controller";
import { childSummaryProvider } from "../application/child-summary-provider";
import { ChildSummaryWidget, HomePageSummaryShimmerWidget } from "./child-summary-card";
import { FixedController, makeChild } from "./summary-card-test-kit";
import {
  readSummaryHint,
  type SummaryHint,
  type SummaryShape,
  summaryHintKey,
  useRememberShape,
  useRememberSummary,
} from "./summary-space";

/** What this run's placeholder finds kept (read once a run in the app). */
const kept = vi.hoisted(() => ({ hint: undefined as SummaryHint | undefined }));
vi.mock("./summary-space", async (original) => ({
  ...(await original<typeof import("./summary-space")>()),
  summaryHint: () => kept.hint,
}));

beforeEach(() => {
  const loading = new FixedController<ChildSummaryState>({ type: "loading" } as ChildSummaryState);
  childSummaryProvider.configure(() => loading as unknown as ChildSummaryController);
});

afterEach(() => {
  localStorage.clear();
  kept.hint = undefined;
  authBloc.isTokenValid.next(null);
  vi.restoreAllMocks();
});

/** Which card the placeholder laid out under its look, and the height it holds it at. */
function drawnFrame(container: Element): { card: string; held: string } {
  const frame = container.querySelector<HTMLElement>('[aria-hidden="true"][inert]');
  if (!frame) {
    const plain = container.querySelector<HTMLElement>('[aria-label="Memuat ringkasan"]');
    return { card: "plain", held: plain?.style.height ?? "" };
  }
  const has = (name: string) => frame.querySelector(`[aria-label="${name}"]`) !== null;
  const card = has("Daftar/Masuk")
    ? "guest"
    : frame.textContent?.includes("Tambah profil anak")
      ? "no child"
      : has("Lihat daftar anak")
        ? "one child"
        : `${frame.querySelectorAll("[aria-pressed]").length} children`;
  return { card, held: frame.style.getPropertyValue("--held") };
}

describe("the summary placeholder", () => {
  it.each<[string, boolean | null, SummaryShape | undefined, SummaryHint | undefined, string, string]>([
    ["a guest (no valid login), whatever was kept", false, undefined, { s: "2", h: 17.375 }, "guest", ""],
    ["a guest, whatever the list held", false, "2", undefined, "guest", ""],
    ["a guest's invitation kept", null, undefined, { s: "g", h: 8 }, "guest", "8rem"],
    ["two children kept", true, undefined, { s: "2", h: 17.375 }, "2 children", "17.375rem"],
    ["two children kept before their height", true, undefined, { s: "2" }, "2 children", ""],
    ["a list read again of three, two kept", true, "3", { s: "2", h: 17.375 }, "3 children", ""],
    ["a list read again of the kept two", true, "2", { s: "2", h: 17.375 }, "2 children", "17.375rem"],
    ["no child kept", true, undefined, { s: "0", h: 9 }, "no child", "9rem"],
    ["nothing kept: the commonest family's", true, undefined, undefined, "one child", ""],
    ["a guest's invitation kept, signed in since", true, undefined, { s: "g", h: 8 }, "one child", ""],
    ["a pregnancy kept", true, undefined, { s: "p", h: 12.5 }, "plain", "12.5rem"],
  ])("stands for %s", (_, valid, shape, hint, card, held) => {
    authBloc.isTokenValid.next(valid);
    kept.hint = hint;
    const { container } = render(<HomePageSummaryShimmerWidget shape={shape} />);
    expect(drawnFrame(container)).toEqual({ card, held });
  });

  const family = (count: number) =>
    Array.from({ length: count }, (_, i) => makeChild({ id: i + 1, name: `Anak ${i + 1}` }));
  const listOf = (children: ReturnType<typeof family>) =>
    new ChildList(new StringSingleLine("success"), new StringSingleLine("OK"), new DefaultList(children));

  it("stands for the kept card while no list was read yet", () => {
    authBloc.isTokenValid.next(true);
    kept.hint = { s: "1", h: 12.5 };
    const { container } = render(
      <ChildSummaryWidget
        child={makeChild({ id: 9, name: "Anak" })}
        listState={{ childList: ChildList.empty, isLoading: true, isError: false, errorMessage: "" }}
      />,
    );
    expect(drawnFrame(container)).toEqual({ card: "one child", held: "12.5rem" });
  });

  // A placeholder for the family held would be as tall as its card only by chance.
  it.each([
    ["two", 2],
    ["five", 5],
  ])("keeps the card of the %s children held while their list is read again", (_, count) => {
    authBloc.isTokenValid.next(true);
    kept.hint = { s: "1", h: 12.5 };
    const children = family(count);
    const { container, queryByLabelText, getByLabelText } = render(
      <ChildSummaryWidget
        child={children[0]!}
        listState={{ childList: listOf(children), isLoading: true, isError: false, errorMessage: "" }}
      />,
    );
    expect(queryByLabelText("Memuat ringkasan")).toBeNull();
    expect(getByLabelText("Ringkasan anak")).not.toHaveAttribute("aria-busy");
    expect(container.querySelectorAll("[aria-pressed]")).toHaveLength(count);
    expect(container.textContent).toContain(`Anak ${count}`);
  });

  // The current child is known before the family's list: its name, on two lines at a large text
  // size, makes the card taller than a stand-in's one line.
  it.each([
    ["one child", "1"],
    ["two children", "2"],
    ["three children", "3"],
  ] as const)("lends the frame of %s the current child's name, out of sight", (_, shape) => {
    authBloc.isTokenValid.next(true);
    kept.hint = { s: shape };
    const { container } = render(
      <HomePageSummaryShimmerWidget child={makeChild({ id: 501, name: "Aisyah Putri Ramadhani" })} />,
    );
    const frame = container.querySelector('[aria-hidden="true"][inert]');
    expect(frame?.textContent).toContain("Aisyah Putri Ramadhani");
  });

  it("draws stand-ins only where the current child is not known yet", () => {
    authBloc.isTokenValid.next(true);
    kept.hint = { s: "2" };
    const { container } = render(<HomePageSummaryShimmerWidget child={makeChild({ id: 0, name: "" })} />);
    expect(drawnFrame(container).card).toBe("2 children");
    expect(container.querySelectorAll("[aria-pressed]")).toHaveLength(2);
  });

  it("shows nothing of the card it stands for but its shape", () => {
    authBloc.isTokenValid.next(true);
    kept.hint = { s: "2" };
    const { getByLabelText } = render(<HomePageSummaryShimmerWidget />);
    const placeholder = getByLabelText("Memuat ringkasan");
    expect(placeholder).toHaveAttribute("aria-busy", "true");
    // The stand-in card is out of reach of readers and taps.
    expect(placeholder.querySelectorAll("button")).not.toHaveLength(0);
    for (const button of placeholder.querySelectorAll("button"))
      expect(button.closest('[aria-hidden="true"][inert]')).not.toBeNull();
  });

  it.each([
    ['{"s":"2","h":17.375}', { s: "2", h: 17.375 }],
    ['{"s":"g"}', { s: "g", h: undefined }],
    ['{"s":"3","h":"tinggi"}', { s: "3", h: undefined }],
    ['{"s":"2","h":0}', { s: "2", h: undefined }],
    ['{"s":"2","h":-3}', { s: "2", h: undefined }],
    ['{"s":"4","h":17}', undefined],
    ["17.375", undefined],
    ["null", undefined],
    ["{", undefined],
  ])("reads the kept card %s as %j", (text, hint) => {
    localStorage.setItem(summaryHintKey, text);
    expect(readSummaryHint()).toEqual(hint);
  });
});

function Box({
  shape,
  look,
}: {
  readonly shape?: string;
  readonly look: "placeholder" | "tiles loading" | "card";
}) {
  const box = useRef<HTMLDivElement | null>(null);
  useRememberSummary(box);
  return (
    <div ref={box} data-shape={shape}>
      {look === "placeholder" ? (
        <section aria-busy="true" />
      ) : (
        <section>{look === "tiles loading" && <div data-testid="summary-tiles-loading" />}</section>
      )}
    </div>
  );
}

describe("the card kept for the next start", () => {
  async function drawn(box: Parameters<typeof Box>[0], height: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
    render(<Box {...box} />);
    // The keeping's code comes by import(): once it is in, the card has been measured.
    await import("./summary-space-kept");
    await new Promise((resolve) => setTimeout(resolve, 0));
    return localStorage.getItem(summaryHintKey);
  }

  it.each([
    ["a drawn card's shape and height in rem", "2", "card", 278, undefined, '{"s":"2","h":17.375}'],
    ["over another card's", "1", "card", 200, '{"s":"2","h":17.375}', '{"s":"1","h":12.5}'],
    ["the shape of a card not laid out", "2", "card", 0, undefined, '{"s":"2"}'],
    ["the shape of a card whose tiles load", "g", "tiles loading", 128, '{"s":"2","h":17.375}', '{"s":"g"}'],
    [
      "the height kept before for the same card while its tiles load",
      "2",
      "tiles loading",
      196,
      '{"s":"2","h":17.375}',
      '{"s":"2","h":17.375}',
    ],
    ["nothing of the placeholder", "2", "placeholder", 196, '{"s":"1","h":8}', '{"s":"1","h":8}'],
    ["nothing without a shape", undefined, "card", 196, undefined, null],
  ] as const)("keeps %s", async (_, shape, look, height, before, after) => {
    if (before) localStorage.setItem(summaryHintKey, before);
    expect(await drawn({ shape, look }, height)).toBe(after);
  });
});

function Shape({ shape }: { readonly shape?: SummaryShape }) {
  useRememberShape(shape);
  return null;
}

describe("the card's shape kept as soon as it is drawn", () => {
  it.each([
    ["a new shape over another card's", "2", '{"s":"g","h":8}', '{"s":"2"}'],
    ["the same card's height, left as it was", "2", '{"s":"2","h":17.375}', '{"s":"2","h":17.375}'],
    ["a first shape", "p", null, '{"s":"p"}'],
    ["nothing while the card is not known", undefined, '{"s":"1","h":12}', '{"s":"1","h":12}'],
  ] as const)("keeps %s", (_, shape, before, after) => {
    if (before) localStorage.setItem(summaryHintKey, before);
    render(<Shape shape={shape} />);
    expect(localStorage.getItem(summaryHintKey)).toBe(after);
  });
});
