/*
 * Checks that `DrawnLater` holds its children back from the first render, then lets waiting parts
 * in one at a time. The tests step through this by awaiting a frame and then single tasks, looking
 * at the page in between. The wait runs inside `act`, so the resulting renders are done before the
 * expectations.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { DrawnLater } from "./drawn-later";

/**
 * Resolves from within the next animation frame's callback.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const task = () => new Promise<void>((r) => setTimeout(r, 0));

describe("DrawnLater", () => {
  it("keeps its parts out of the first render and draws them one a task after the next frame", async () => {
    render(
      <>
        <p>Atas</p>
        <DrawnLater placeholder={<p>menunggu</p>}>
          <p>Grafik</p>
        </DrawnLater>
        <DrawnLater>
          <p>Artikel</p>
        </DrawnLater>
      </>,
    );
    expect(screen.getByText("Atas")).toBeInTheDocument();
    expect(screen.getByText("menunggu")).toBeInTheDocument();
    expect(screen.queryByText("Grafik")).toBeNull();
    // One frame and one task are enough for the first part but not for the second.
    await act(async () => {
      await frame();
      await task();
    });
    // The first in its own task, the next in the one after.
    expect(screen.getByText("Grafik")).toBeInTheDocument();
    expect(screen.queryByText("menunggu")).toBeNull();
    expect(screen.queryByText("Artikel")).toBeNull();
    await act(task);
    expect(screen.getByText("Artikel")).toBeInTheDocument();
  });

  it("a part gone before its turn is not drawn, and the next ones still are", async () => {
    const { rerender } = render(
      <>
        <DrawnLater>
          <p>Pergi</p>
        </DrawnLater>
        <DrawnLater key="b">
          <p>Tinggal</p>
        </DrawnLater>
      </>,
    );
    // Runs in the same task as the first render, so no frame can have come between them.
    rerender(
      <DrawnLater key="b">
        <p>Tinggal</p>
      </DrawnLater>,
    );
    // The second task leaves room for a turn that the removed part might still take up.
    await act(async () => {
      await frame();
      await task();
      await task();
    });
    expect(screen.queryByText("Pergi")).toBeNull();
    expect(screen.getByText("Tinggal")).toBeInTheDocument();
  });
});
