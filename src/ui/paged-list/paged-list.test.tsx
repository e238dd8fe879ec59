import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../core/domain/failure-response";
import { type Either, left, right } from "../../core/either";
import {
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../core/state/paged-list-controller";
import { stubResizeObserver } from "../../test/resize-observer";
import { localeStore, startLocale } from "../l10n";
import { installEnglish } from "../l10n/texts-en";
import { PagedList, type PagedListProps, pagesRead } from "./paged-list";

// English is offered, as the language page does before it can be chosen.
installEnglish();

interface Row {
  readonly id: number;
  readonly text: string;
}
type Answer = Either<FailureResponse, PagedListPage<Row>>;

const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `Baris ${from + i}` }));

let observers: Array<{ callback: IntersectionObserverCallback; options?: IntersectionObserverInit }>;

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      readonly entry: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit };
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.entry = { callback, ...(options ? { options } : {}) };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        observers.splice(observers.indexOf(this.entry), 1);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** The end marker comes into view. */
const reachEnd = () =>
  act(() => {
    for (const o of [...observers])
      o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/** The task after the next frame's paint: what a frame's report led to is drawn by then. */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The placed row that draws `text`. */
const row = (text: string) => screen.getByText(text).closest("[data-index]") as HTMLElement;

/** Counts the reads of an element's layout (each lays the page out when it is stale). */
function layoutReads() {
  let count = 0;
  const read =
    <T,>(value: T) =>
    () => {
      count++;
      return value;
    };
  // The prototype of an element's chain that holds `name` (the DOM in tests puts some on Element).
  const owner = (name: string): object => {
    for (let p: object | null = HTMLElement.prototype; p; p = Object.getPrototypeOf(p))
      if (Object.hasOwn(p, name)) return p;
    throw new Error(`no element has ${name}`);
  };
  const getter = (name: string) =>
    vi.spyOn(owner(name) as HTMLElement, name as "clientHeight", "get").mockImplementation(read(0));
  const spies = [
    ...["offsetHeight", "offsetTop", "clientHeight", "clientWidth", "scrollTop"].map(getter),
    vi
      .spyOn(owner("getBoundingClientRect") as Element, "getBoundingClientRect")
      .mockImplementation(read(new DOMRect())),
    // Writing a scroll position lays the page out first, to know how far it can go.
    vi.spyOn(owner("scrollTo") as Element, "scrollTo").mockImplementation(read(undefined)),
  ];
  return {
    count: () => count,
    restore: () => {
      for (const spy of spies) spy.mockRestore();
    },
  };
}

/** A list whose pages the test answers one by one; every row drawn is counted. */
function setup(
  onRefresh?: (list: PagedListController<string, Row>, client: QueryClient) => Promise<unknown>,
  more: Partial<PagedListProps<Row, Row>> = {},
) {
  const pending: Array<(a: Answer) => void> = [];
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = new PagedListController<string, Row>(client, {
    key: (q, page) => [q, page],
    fetch: () => new Promise<Answer>((resolve) => pending.push(resolve)),
  });
  const drawn: number[] = [];
  const view = render(
    <PagedList<Row>
      controller={list}
      itemKey={(row) => String(row.id)}
      renderItem={(row) => {
        drawn.push(row.id);
        return <p data-testid="row">{row.text}</p>;
      }}
      header={<p>Filter</p>}
      loading={<p>Memuat…</p>}
      empty={<p>Belum ada catatan</p>}
      testId="list"
      {...(onRefresh ? { onRefresh: () => onRefresh(list, client) } : {})}
      {...more}
    />,
  );
  // The reply reaches the list through the query cache's promises, a few ticks after it came.
  const answer = async (i: number, a: Answer) => {
    await act(async () => {
      pending[i]?.(a);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  act(() => void list.add(PagedListEvent.load("q")));
  return { list, client, drawn, answer, pending, view };
}

describe("PagedList", () => {
  it("shows the placeholder above the header, then the rows, and asks the next page at the end", async () => {
    const t = setup();
    const placeholder = screen.getByText("Memuat…");
    expect(
      placeholder.compareDocumentPosition(screen.getByText("Filter")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // No marker is watched while the first page is on its way.
    expect(observers).toHaveLength(0);
    await t.answer(0, right({ rows: rows(1, 3), end: false }));
    expect(screen.queryByText("Memuat…")).toBeNull();
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["Baris 1", "Baris 2", "Baris 3"]);
    // Watched within the list's own box, a little ahead of the screen's end.
    expect(observers[0]?.options?.root).toBe(screen.getByTestId("list"));
    // A short first page leaves the marker in view: the observer reports at once.
    reachEnd();
    expect(t.pending).toHaveLength(2);
    expect(screen.getByRole("status", { name: "Memuat data berikutnya" })).toBeVisible();
    expect(observers).toHaveLength(0);
  });

  it("an appended page draws only its own rows", async () => {
    const t = setup();
    await t.answer(0, right({ rows: rows(1, 3), end: false }));
    t.drawn.length = 0;
    reachEnd();
    await t.answer(1, right({ rows: rows(4, 2), end: true }));
    expect(screen.getAllByTestId("row")).toHaveLength(5);
    expect(t.drawn).toEqual([4, 5]);
    // At the end no marker is watched any more.
    expect(observers).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ["fails", left(failure)],
    ["comes back empty", right({ rows: [], end: false })],
  ])("a further page that %s keeps the rows and offers a retry at their foot", async (_, reply) => {
    const t = setup();
    await t.answer(0, right({ rows: rows(1, 2), end: false }));
    reachEnd();
    await t.answer(1, reply);
    expect(screen.getAllByTestId("row")).toHaveLength(2);
    expect(screen.getByRole("alert")).toHaveTextContent("Gagal memuat data berikutnya.");
    expect(observers).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(t.pending).toHaveLength(3);
    await t.answer(2, right({ rows: rows(3, 1), end: true }));
    expect(screen.getAllByTestId("row")).toHaveLength(3);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("writes the retry footer's message in the chosen language", async () => {
    const t = setup();
    await t.answer(0, right({ rows: rows(1, 2), end: false }));
    reachEnd();
    await t.answer(1, left(failure));
    act(() => localeStore.changeLocale({ languageCode: "en" }));
    try {
      expect(screen.getByRole("alert")).toHaveTextContent("Couldn't load more.");
    } finally {
      act(() => localeStore.changeLocale(startLocale));
    }
    expect(screen.getByRole("alert")).toHaveTextContent("Gagal memuat data berikutnya.");
  });

  it("reads no layout while drawing rows; the first rows stand in the flow, are placed where they stand a frame later, and the rows not drawn yet are reckoned at their height", async () => {
    const resize = stubResizeObserver();
    const reads = layoutReads();
    try {
      const t = setup();
      await t.answer(0, right({ rows: rows(1, 100), end: true }));
      const drawn = screen.getAllByTestId("row");
      expect(drawn.length).toBeLessThan(100);
      // Drawing a page of rows lays nothing out in its own task, nor writes the box's scroll.
      expect(reads.count()).toBe(0);
      const placed = () =>
        screen
          .getAllByTestId("row")
          .map((row) => (row.closest("[data-index]") as HTMLElement).style.transform);
      // Before any was measured, the rows stand one below the other as the browser lays them out.
      expect(new Set(placed())).toEqual(new Set([""]));
      const window = () => screen.getAllByTestId("row")[0]?.closest("[data-index]")?.parentElement;
      // Once laid out, each drawn row reports 50 px, well off the list's own first guess (80 px).
      act(() => resize.report((el) => (el.hasAttribute("data-index") ? 50 : undefined)));
      // The frame that laid them out is not laid out again: the heights are taken in the next.
      expect(window()?.style.height).toBe("8000px");
      expect(new Set(placed())).toEqual(new Set([""]));
      await frame();
      // The whole list's height, and so every row's place, counts 50 px a row, and each drawn row
      // is placed where the flow had it.
      expect(window()?.style.height).toBe("5000px");
      expect(placed().slice(0, 3)).toEqual(["translateY(0px)", "translateY(50px)", "translateY(100px)"]);
      expect(reads.count()).toBe(0);
    } finally {
      reads.restore();
    }
  });

  // Rows are reckoned at 80 px until measured; the screen is the window's height.
  const onScreen = Math.ceil(window.innerHeight / 80);
  /** The rows of `height` px that start in the screen's upper half. */
  const upperHalf = (height: number) => Math.ceil(window.innerHeight / 2 / height);
  it.each([
    ["paced, one a task", true, 80, 1],
    ["unpaced, as many as the first draw took", false, 80, upperHalf(80)],
    ["unpaced rows of 300 px, as many as the first draw took", false, 300, upperHalf(300)],
  ])(
    "draws the rows of the screen's upper half with the data, the others after, each in a task after a frame's paint: %s",
    async (_, paced, height, step) => {
      const t = setup(undefined, { paced, estimateSize: () => height });
      await t.answer(0, right({ rows: rows(1, 100), end: true }));
      const first = upperHalf(height);
      expect(t.drawn).toEqual(Array.from({ length: first }, (_, i) => i + 1));
      // Not in the frame's own callbacks, beside its layout and paint: in the task after it.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      expect(t.drawn).toHaveLength(first);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(t.drawn).toEqual(Array.from({ length: first + step }, (_, i) => i + 1));
      // The rest of the screen and the eight rows kept beyond its edge follow, without redrawing any.
      const screenRows = Math.ceil(window.innerHeight / height);
      await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(screenRows + 8));
      expect(new Set(t.drawn).size).toBe(t.drawn.length);
    },
  );

  it.each([
    ["paced, draws them one a frame", true, 1],
    ["unpaced, draws them at once", false, onScreen + 8 - 2],
  ])("a page that arrives at the list's foot on the screen: %s", async (_, paced, first) => {
    const t = setup(undefined, { paced });
    await t.answer(0, right({ rows: rows(1, 2), end: false }));
    reachEnd();
    t.drawn.length = 0;
    await t.answer(1, right({ rows: rows(3, 20), end: true }));
    expect(t.drawn).toEqual(Array.from({ length: first }, (_, i) => i + 3));
    // The screen fills in the frames that follow, each row drawn once.
    await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(onScreen + 8));
    expect(new Set(t.drawn).size).toBe(t.drawn.length);
  });

  it("keeps every measured row's height when a taller row is learned and when a page arrives", async () => {
    const resize = stubResizeObserver();
    const t = setup(undefined, { estimateSize: () => 50 });
    await t.answer(0, right({ rows: rows(1, 6), end: false }));
    // Every row measures as it was reckoned, then the second grows to 120 px (a note wrapped).
    act(() => resize.report((el) => (el.hasAttribute("data-index") ? 50 : undefined)));
    await frame();
    act(() => resize.report((el) => (el === row("Baris 2") ? 120 : undefined)));
    await frame();
    const placed = () => ["Baris 1", "Baris 3", "Baris 4"].map((text) => row(text).style.transform);
    const before = ["translateY(0px)", "translateY(170px)", "translateY(220px)"];
    expect(placed()).toEqual(before);
    reachEnd();
    await t.answer(1, right({ rows: rows(7, 20), end: true }));
    await frame();
    // The rows measured at 50 px stay there; only the new rows are reckoned at the taller height.
    expect(placed()).toEqual(before);
    expect(row("Baris 1").parentElement?.style.height).toBe(`${5 * 50 + 120 + 20 * 120}px`);
  });

  it("shows the caller's empty view for a first page without rows", async () => {
    const t = setup();
    await t.answer(0, right({ rows: [], end: false }));
    expect(screen.getByText("Belum ada catatan")).toBeVisible();
    expect(screen.getByText("Filter")).toBeVisible();
    expect(screen.queryByTestId("row")).toBeNull();
  });

  it("shows the kit's error view for a failed first page; its retry asks again", async () => {
    const t = setup();
    await t.answer(0, left(failure));
    expect(screen.getByTestId("error-state-widget")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(screen.getByText("Memuat…")).toBeVisible();
    await t.answer(1, right({ rows: rows(1, 1), end: true }));
    expect(screen.getAllByTestId("row")).toHaveLength(1);
  });

  it.each<[string, Answer, () => void]>([
    [
      "its rows",
      right({ rows: rows(7, 1), end: true }),
      () => expect(screen.getAllByTestId("row")).toHaveLength(1),
    ],
    [
      "its empty view",
      right({ rows: [], end: true }),
      () => expect(screen.getByText("Belum ada catatan")).toBeVisible(),
    ],
    ["its error view", left(failure), () => expect(screen.getByTestId("error-state-widget")).toBeVisible()],
  ])(
    "a new query while rows are shown: its placeholder, then %s, never the old rows",
    async (_, reply, shown) => {
      const t = setup();
      await t.answer(0, right({ rows: rows(1, 2), end: false }));
      act(() => void t.list.add(PagedListEvent.load("other")));
      expect(screen.queryByTestId("row")).toBeNull();
      expect(screen.getByText("Memuat…")).toBeVisible();
      expect(screen.getByTestId("list")).toHaveAttribute("aria-busy", "true");
      await t.answer(1, reply);
      shown();
      expect(screen.getByTestId("list")).not.toHaveAttribute("aria-busy");
      expect(screen.queryByText("Baris 1")).toBeNull();
      // A new query's failure is the page's failure, not a further page's.
      expect(screen.queryByText("Gagal memuat data berikutnya.")).toBeNull();
    },
  );

  it("a new query's rows are a first draw again: the screen's upper half with the data, the rest after", async () => {
    const t = setup();
    await t.answer(0, right({ rows: rows(1, 100), end: true }));
    await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(onScreen + 8));
    act(() => void t.list.add(PagedListEvent.load("other")));
    t.drawn.length = 0;
    await t.answer(1, right({ rows: rows(201, 100), end: true }));
    expect(t.drawn).toEqual(Array.from({ length: upperHalf(80) }, (_, i) => i + 201));
    await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(onScreen + 8));
  });

  it("keeps the rows drawn, without a loading strip, while an invalidated list is read again", async () => {
    const t = setup();
    await t.answer(0, right({ rows: rows(1, 2), end: false }));
    await act(async () => {
      void t.client.invalidateQueries({ queryKey: ["q"] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(t.pending).toHaveLength(2);
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["Baris 1", "Baris 2"]);
    expect(screen.queryByRole("status")).toBeNull();
    // The end marker asks for nothing meanwhile.
    expect(observers).toHaveLength(0);
    await t.answer(1, right({ rows: rows(7, 1), end: true }));
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["Baris 7"]);
  });

  describe("pulled to refresh", () => {
    const pull = (distance: number) => {
      const el = screen.getByTestId("list");
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + distance }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    const turning = () => screen.queryByRole("status", { name: "Memuat ulang" });

    it("invalidating the list's keys reads its pages again; the indicator turns until the new rows are in", async () => {
      const t = setup((list, client) =>
        client.invalidateQueries({ queryKey: ["q"] }).then(() => pagesRead(list)),
      );
      await t.answer(0, right({ rows: rows(1, 2), end: false }));
      reachEnd();
      await t.answer(1, right({ rows: rows(3, 1), end: true }));

      pull(120);
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
      // The invalidation is done, the pages are not: the old rows stay under a turning indicator.
      expect(t.pending).toHaveLength(3);
      expect(turning()).not.toBeNull();
      expect(screen.getAllByTestId("row")).toHaveLength(3);
      // A second pull while it turns asks nothing more.
      pull(120);
      await t.answer(2, right({ rows: [{ id: 1, text: "Baris 1 baru" }, ...rows(2, 1)], end: false }));
      expect(turning()).not.toBeNull();
      await t.answer(3, right({ rows: rows(3, 2), end: true }));
      expect(t.pending).toHaveLength(4);
      await waitFor(() => expect(turning()).toBeNull());
      expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual([
        "Baris 1 baru",
        "Baris 2",
        "Baris 3",
        "Baris 4",
      ]);
    });

    it("a load of the query afresh keeps the indicator until its first page is in", async () => {
      const t = setup((list) => {
        void list.add(PagedListEvent.load("q"));
        return pagesRead(list);
      });
      await t.answer(0, right({ rows: rows(1, 2), end: true }));
      pull(120);
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
      expect(turning()).not.toBeNull();
      await t.answer(1, right({ rows: rows(7, 1), end: true }));
      await waitFor(() => expect(turning()).toBeNull());
      expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["Baris 7"]);
    });

    it("cannot be pulled without a refresh action", async () => {
      const t = setup();
      await t.answer(0, right({ rows: rows(1, 2), end: true }));
      pull(120);
      expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    });
  });

  describe("in a page's box, below the page's own content", () => {
    function inPage(reveal?: string) {
      const resize = stubResizeObserver();
      const pending: Array<(a: Answer) => void> = [];
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const list = new PagedListController<string, Row>(client, {
        key: (q, page) => [q, page],
        fetch: () => new Promise<Answer>((resolve) => pending.push(resolve)),
      });
      const box = createRef<HTMLDivElement>();
      const onMore = vi.fn(() => void list.add(PagedListEvent.loadMore));
      render(
        <div ref={box} data-testid="page">
          <article data-testid="discussion">Diskusi di atas</article>
          <PagedList<Row>
            controller={list}
            scrollBox={box}
            itemKey={(row) => String(row.id)}
            renderItem={(row) => <p data-testid="row">{row.text}</p>}
            estimateSize={() => 100}
            empty={<p>Belum ada komentar</p>}
            onRefresh={async () => undefined}
            onMore={onMore}
            moreFailed={(retry) => (
              <button type="button" onClick={retry}>
                Muat lagi
              </button>
            )}
            {...(reveal === undefined ? {} : { reveal })}
            testId="list"
          />
        </div>,
      );
      act(() => void list.add(PagedListEvent.load("q")));
      const answer = async (i: number, a: Answer) => {
        await act(async () => {
          pending[i]?.(a);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      };
      return { resize, pending, answer, box, onMore };
    }

    it("makes up for every row above the screen that grows in one report", async () => {
      const t = inPage();
      // The box scrolls as a browser's does: what is written is read back, and a scroll is told.
      const scroller = t.box.current as HTMLDivElement;
      let top = 0;
      Object.defineProperty(scroller, "scrollTop", {
        get: () => top,
        set: (v: number) => {
          top = v;
        },
      });
      scroller.scrollTo = ((options: ScrollToOptions) => {
        top = options.top ?? top;
        scroller.dispatchEvent(new Event("scroll"));
      }) as never;
      await t.answer(0, right({ rows: rows(1, 30), end: true }));
      // Every row drawn measures as reckoned; then the list is scrolled 7 rows down.
      for (let i = 0; i < 4; i++) {
        act(() => t.resize.report((el) => (el.hasAttribute("data-index") ? 100 : undefined)));
        await frame();
      }
      act(() => scroller.scrollTo({ top: 700 }));
      await frame();
      // Where the screen's first row stands on the screen: its place in the box less the scroll.
      const onScreen = () =>
        Number.parseFloat(row("Baris 8").style.transform.slice("translateY(".length)) - top;
      expect(onScreen()).toBe(0);
      // Rows 2 and 3, above the screen, grow by 50 px each in one report: the box makes up for
      // both, so the rows on the screen stay where they stand on it.
      act(() => t.resize.report((el) => (el === row("Baris 2") || el === row("Baris 3") ? 150 : undefined)));
      await frame();
      expect(onScreen()).toBe(0);
    });

    it("pages within that box, asks the next page and offers the retry its owner's way, and leaves the pull to the page", async () => {
      const t = inPage();
      await t.answer(0, right({ rows: rows(1, 3), end: false }));
      expect(screen.getAllByTestId("row")).toHaveLength(3);
      expect(observers[0]?.options?.root).toBe(screen.getByTestId("page"));
      reachEnd();
      expect(t.onMore).toHaveBeenCalledTimes(1);
      await t.answer(1, left(failure));
      expect(screen.getAllByTestId("row")).toHaveLength(3);
      fireEvent.click(screen.getByRole("button", { name: "Muat lagi" }));
      expect(t.pending).toHaveLength(3);
      const el = screen.getByTestId("list");
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 220 }] });
      fireEvent.touchEnd(el, { touches: [] });
      expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    });

    it("watches what stands above the rows, and brings a named row to the top of the box from below that", async () => {
      const t = inPage("40");
      const scrollTo = vi.fn();
      const box = t.box.current as HTMLDivElement;
      box.scrollTo = scrollTo as never;
      Object.defineProperty(box, "scrollHeight", { value: 600 + 50 * 100 });
      Object.defineProperty(box, "clientHeight", { value: 844 });
      // The discussion above the thread is 600 px high: the rows start there in the box.
      const rect = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
        this: Element,
      ) {
        return this === box ? new DOMRect(0, 0, 390, 844) : new DOMRect(0, 600, 390, 0);
      });
      try {
        await t.answer(0, right({ rows: rows(1, 50), end: true }));
        expect(t.resize.watched()).toContain(screen.getByTestId("discussion"));
        // Not before the rows' place in the box is known.
        const revealing = () => scrollTo.mock.calls.filter(([to]) => (to as ScrollToOptions).top !== 0);
        expect(revealing()).toEqual([]);
        act(() => t.resize.report(() => 0));
        // Row 40 is the 40th of rows reckoned at 100 px, below the discussion's 600.
        await waitFor(() => expect(revealing()).not.toEqual([]));
        expect(scrollTo.mock.calls.at(-1)?.[0]).toMatchObject({ top: 600 + 39 * 100 });
      } finally {
        rect.mockRestore();
      }
    });
  });
});
