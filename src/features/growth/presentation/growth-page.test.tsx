/*
 * Renders the whole growth page over a scripted chart controller and checks what it shows for a
 * loaded chart, a failed read, a missing child and a double tap. openPage wires the controller,
 * makes a child current, draws the page and waits until the chart was asked for. A test that needs
 * a special reply must queue it before calling openPage. The history tab reads through the app's
 * shared growth bloc, not through the scripted controller.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { ApiProvider } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { Child, childDefaultProvider, childListProvider } from "../../children";
import { GrowthController } from "../application/growth-controller";
import { growthProvider } from "../application/growth-module";
import { ChartData, type GrowthChart, type GrowthDataSet } from "../domain/growth-chart";
import { GrowthPage } from "./growth-page";

/**
 * Hoisted so the mock factory can close over it. It stays undefined except in the double tap test,
 * so the page's other events resolve at once.
 */
const analytics = vi.hoisted(() => ({ held: undefined as Array<() => void> | undefined }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // Held, an event goes out only when the test lets it, as one waiting behind earlier reports.
  sendAnalyticsEvent: () =>
    analytics.held === undefined ? Promise.resolve() : new Promise<void>((r) => analytics.held?.push(r)),
}));

/**
 * The title carries the source, as in "Berat (who)" against "Berat (cdc)", so an expectation can
 * tell which of the two records is on screen.
 */
const set = (name: string, type: string, interpretation: string): GrowthDataSet => {
  const data = (source: string): ChartData => ({
    ...ChartData.empty,
    type,
    source,
    interpretation: { ...ChartData.empty.interpretation, title: `${interpretation} (${source})` },
  });
  return { name, who: data("who"), cdc: data("cdc") };
};

/**
 * The order of the sets matters, since the page's id is an index into it: 0 is weight, 1 height, 2
 * head circumference.
 */
const chart = (defaultChart: string): GrowthChart => ({
  code: 200,
  message: "OK",
  data: {
    defaultChart,
    child: { month: 14 },
    growth: [
      set("Berat Badan", "BB_U", "Berat"),
      set("Tinggi Badan", "TB_U", "Tinggi"),
      set("Lingkar Kepala", "LK_U", "Kepala"),
    ],
  },
});

/**
 * Replies are taken from the front; once the queue is empty, each further read gets the WHO chart.
 */
let replies: Either<FailureResponse, GrowthChart>[] = [];
let asked = 0;

/**
 * draw lets a test mount the page under a root navigator instead of rendering it bare, which is
 * needed to count pushed pages.
 */
async function openPage(
  props: { id?: number } = {},
  childName = "Aisyah Putri Ramadhani Nur",
  draw: (page: ReactNode) => unknown = render,
): Promise<void> {
  // The provider is shared across the app, so each opening configures and resets it before the
  // page reads from it.
  growthProvider.configure(
    () =>
      new GrowthController({
        repository: () => ({
          fetchGrowth: async () => {
            asked += 1;
            return replies.shift() ?? right(chart("who"));
          },
        }),
        queries: () => new QueryClient(),
        currentChildId: () => 501,
      }),
  );
  growthProvider.reset();
  childDefaultProvider.reset();
  // The child must be current before the page is drawn; without a valid child id the page returns
  // early and shows neither tabs nor chart.
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({
        ...Child.empty,
        id: new NumberValue(501),
        name: new StringSingleLine(childName),
      }),
    });
  });
  draw(<GrowthPage {...props} />);
  // The page reads after its first frame, which a busy machine may draw late.
  await waitFor(() => expect(asked).toBeGreaterThan(0));
  // The wait above ends when the read starts; this pause lets its reply arrive and render inside
  // act.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeEach(() => {
  replies = [];
  asked = 0;
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: issueSession(101).access_token }),
    checkConnection: async () => true,
    print: () => {},
  });
});
// The current child and the family are held app-wide and would otherwise carry over into the next
// test.
afterEach(() => {
  childDefaultProvider.reset();
  childListProvider.reset();
});

describe("GrowthPage", () => {
  it("cuts a long name to 26 characters and opens on the chart type it was given", async () => {
    // The name has 27 characters, so the cut drops just the exclamation mark. Index 2 picks the
    // third set, head circumference.
    await openPage({ id: 2 }, "Aisyah Putri Ramadhani Nur!");
    expect(screen.getByText("Aisyah Putri Ramadhani Nur")).toBeInTheDocument();
    // The sheet gives the focus back to the switch: its name says which child is shown.
    expect(
      screen.getByRole("button", { name: "Pilih anak lain, sekarang Aisyah Putri Ramadhani Nur" }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Lingkar Kepala", pressed: true })).toBeInTheDocument();
    expect(screen.getByTestId("growth-interpretation")).toHaveTextContent("Kepala (who)");
    // Opening the page reads the chart once, however many effects and renders it takes.
    expect(asked).toBe(1);
  });

  it("an index beyond the data sets shows the first; a CDC reply shows the CDC records", async () => {
    // The upper-case spelling must be recognised as well, and the reply alone decides the source.
    replies = [right(chart("CDC"))];
    // With three sets the valid indexes are 0 to 2, so 9 falls back to 0.
    await openPage({ id: 9 });
    expect(screen.getByRole("button", { name: "Berat Badan", pressed: true })).toBeInTheDocument();
    expect(screen.getByTestId("growth-interpretation")).toHaveTextContent("Berat (cdc)");
    await userEvent.click(screen.getByRole("button", { name: "Tinggi Badan" }));
    // Changing the chart type keeps the CDC source, since that belongs to the whole reply and not
    // to a tab.
    expect(screen.getByTestId("growth-interpretation")).toHaveTextContent("Tinggi (cdc)");
  });

  it("a failed read says so and reads again; the history tab stays usable", async () => {
    // Only the first read fails; the reload finds the queue empty and gets the default chart.
    replies = [left({ statusCode: 500, stateType: ErrorStateType.other })];
    await openPage();
    // The page reads after its first frame, which a busy machine may draw late.
    expect(await screen.findByText("Gagal memuat data, silakan coba kembali")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Muat Ulang" }));
    expect(await screen.findByTestId("growth-interpretation")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Riwayat" }));
    // The table is drawn only when there are rows, so this also shows that the history loaded
    // despite the failed chart read.
    expect(await screen.findByTestId("growth-history")).toBeInTheDocument();
  });

  it("without a current child shows the add-child view", async () => {
    // Drawn without openPage, which would have made a child current.
    childDefaultProvider.reset();
    render(<GrowthPage />);
    expect(screen.getByText("Belum ada data anak")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Tambah Data Anak" })).toBeInTheDocument();
  });

  it("a current child whose read failed, of a family not known to have none, is a failure with a retry", async () => {
    childDefaultProvider.reset();
    childListProvider.reset();
    // Neither read can answer here: the family and its current child are not known.
    await act(async () => {
      // Both reads are awaited before the page is drawn, so it starts from their settled failure
      // and not from a load under way.
      await childListProvider.read().on({ type: "fetch", forceRefresh: true });
      await childDefaultProvider.read().on({ type: "fetch", forceRefresh: true });
    });
    render(<GrowthPage />);
    expect(screen.getByRole("heading", { name: "Data anak belum bisa dimuat" })).toBeInTheDocument();
    // Telling a parent that there is no child would be wrong when the family simply could not be
    // read.
    expect(screen.queryByText("Belum ada data anak")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    // The retry cannot get an answer either, so the page must still show the failure and not slip
    // into the add-child view.
    expect(await screen.findByRole("heading", { name: "Data anak belum bisa dimuat" })).toBeInTheDocument();
  });

  it("its add button tapped twice while the tap's event is on its way opens one form", async () => {
    // Assigned inside the draw callback, because openPage itself does not return what was mounted.
    let root: ReturnType<typeof mountRoot> | undefined;
    await openPage({}, "Aisyah", (page) => {
      root = mountRoot(page);
    });
    // Holding starts after the page has opened, so its opening event is not among those parked.
    analytics.held = [];
    try {
      const add = screen.getByRole("button", { name: "Tambah Data Pertumbuhan" });
      fireEvent.click(add);
      // Fired while the first tap's event is still parked, which is when the opener's guard has to
      // swallow it.
      fireEvent.click(add);
      await act(async () => {
        for (const send of analytics.held ?? []) send();
        // The form lands a few steps after its event: it stands as a page loading until then.
        await new Promise((r) => setTimeout(r, 0));
      });
      // The growth page and a single form; without the guard there would be three entries.
      expect(root?.entries).toHaveLength(2);
    } finally {
      // Runs on failure too, so events in later tests resolve at once again.
      analytics.held = undefined;
      unmountRoot();
    }
  });
});
