import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../core/domain/failure-response";
import { type Either, left, right } from "../../core/either";
import {
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../core/state/paged-list-controller";
import { localeStore, startLocale } from "../l10n";
import { PagedList, pagesRead } from "./paged-list";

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

/** A list whose pages the test answers one by one; every row drawn is counted. */
function setup(
  onRefresh?: (list: PagedListController<string, Row>, client: QueryClient) => Promise<unknown>,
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

  it("reckons the rows not drawn yet at the height the drawn rows measured", async () => {
    // Drawn rows measure 50 px, well off the list's own first guess.
    const measure = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute("data-index") ? 50 : 0;
    });
    try {
      const t = setup();
      await t.answer(0, right({ rows: rows(1, 100), end: true }));
      const drawn = screen.getAllByTestId("row");
      expect(drawn.length).toBeLessThan(100);
      // The whole list's height, and so every row's place, already counts 50 px a row.
      expect(drawn[0]?.closest("[data-index]")?.parentElement?.style.height).toBe("5000px");
    } finally {
      measure.mockRestore();
    }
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
});
