import { cleanup, render, screen } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useRememberAnnouncement } from "./device-hints-kept";

afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe("the announcement's stand-in before its reply", () => {
  // Only a first start's room follows the screen's width in text (the lines the notice wraps to
  // at a large text size); a height this device kept is the notice's own and is held as it is.
  it.each([
    ["a device that never drew the dashboard holds a line", null, "3.4375rem", true],
    ["a device that last showed none holds nothing", "0", undefined, false],
    ["a device that last showed two lines holds them", "5.5", "5.5rem", false],
    ["a hint that is not a height counts as none kept", '"tall"', "3.4375rem", true],
  ])("%s", async (_, kept, height, byWidth) => {
    vi.resetModules();
    if (kept !== null) localStorage.setItem("arunika.home.announcement", kept);
    // A run reads the hint once: a fresh module reads this case's.
    const { AnnouncementSpace } = await import("./announcement-space");
    render(<AnnouncementSpace />);
    const space = screen.queryByTestId("home-announcement-space");
    expect(space?.style.minBlockSize).toBe(height);
    if (space) expect(space.className !== "").toBe(byWidth);
  });
});

function Shown({ height, shown }: { readonly height: number; readonly shown: boolean | undefined }) {
  const box = useRef<HTMLDivElement | null>(null);
  useRememberAnnouncement(box, shown);
  return shown ? <div ref={box} data-height={height} /> : null;
}

describe("the announcement's height kept for the next start", () => {
  it.each([
    ["a drawn announcement keeps its height in rem", 88, true, "5.5"],
    ["none shown keeps that none shows", 0, false, "0"],
    // Under a page that took the screen the dashboard is not laid out: what was kept stays.
    ["one not laid out keeps what was kept", 0, true, "3"],
    ["an answer not known keeps what was kept", 88, undefined, "3"],
  ])("%s", (_, height, shown, kept) => {
    localStorage.setItem("arunika.home.announcement", "3");
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: Number(this.dataset.height ?? 0) } as DOMRect;
    });
    render(<Shown height={height} shown={shown} />);
    expect(localStorage.getItem("arunika.home.announcement")).toBe(kept);
    rect.mockRestore();
  });
});
