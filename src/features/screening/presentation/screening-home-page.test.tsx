/*
 * Exercises the screening home page with a fake repository and the real child providers: its
 * topics tab, its history tab and the PDF view that a history entry opens. The harness returns the
 * navigator stack, the recorded events and a way to switch the current child, so tests can check
 * where a tap led as well as what is drawn. Counters in the fakes make a first read fail and a
 * retry succeed, and promises held by the tests decide the order in which answers arrive. The
 * providers and the file hooks are shared by the whole module, so they are put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { Color } from "../../../core/utils/hex-color";
import { type ShareFileRequest, setFileSharer, setPrivateFileWriter } from "../../../platform/file-share";
import { Child, childDefaultProvider, childListProvider } from "../../children";
import { setResultCopyFiles } from "../application/result-copies";
import { answered, failed, fakeRepository, serverDown } from "../application/test-support";
import {
  developmentTopic,
  type ScreeningQuestionnaireResults,
  type ScreeningTopic,
} from "../domain/screening-records";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import { PdfViewResultRoute } from "./pdf-view-result-page";
import { ScreeningHomePage } from "./screening-home-page";
import { setUpScreeningPage, tearDownScreeningPage } from "./screening-test-harness";

const autism: ScreeningTopic = {
  id: new DefaultNumber(1),
  name: new Description("Skrining Autisme"),
  type: "autism",
};

/**
 * Builds one history entry, using `id` for both the entry and its result. Without a date the
 * `updatedAt` key is left out altogether, not set to `undefined`, which is how an undated entry is
 * represented here.
 */
function entry(id: number, updatedAt?: Date): ScreeningQuestionnaireResults {
  return {
    topic: { ...autism },
    id: new DefaultNumber(id),
    result: {
      id: new DefaultNumber(id),
      description: new Description("<p>Risiko rendah</p>"),
      imageAbsolute: new PageUrl(""),
      backgroundColor: new Color(0xff2e7d4a),
      linkText: new Description(""),
    },
    ...(updatedAt ? { updatedAt } : {}),
  };
}

// The child list provider outlives a rendered page, so a family left by one test would otherwise
// be seen by the next.
afterEach(() => {
  tearDownScreeningPage();
  childListProvider.reset();
});

describe("ScreeningHomePage topics", () => {
  // Each row is an age in months and the age range expected for it. At 2 months there is no range,
  // so a notice appears; 3 months is the first age listed with one, range 1. The ages 59 and 80
  // lead to ranges 8 and 9.
  it.each([
    [2, undefined],
    [3, 1],
    [59, 8],
    [80, 9],
  ])(
    "a child of %i months taps the development topic: checklist of age range %s",
    async (months, ageRangeId) => {
      const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
        repository: fakeRepository({
          fetchTopics: () => answered([developmentTopic, autism]),
          fetchResults: () => answered([]),
        }),
        child: { id: 501, name: "Aisyah", ageInMonth: months },
      });
      fireEvent.click(await screen.findByRole("button", { name: "Skrining Perkembangan" }));
      if (ageRangeId === undefined) {
        expect(await screen.findByText("PERHATIAN")).toBeInTheDocument();
        // The whole stack is searched, not just its top, so a checklist pushed underneath the
        // notice would fail the test too.
        expect(h.root.entries.some((e) => e.page === "education/screening/development")).toBe(false);
        expect(h.events).not.toContain("KE_QuestionList_Button");
      } else {
        await waitFor(() => expect(h.root.top?.page).toBe("education/screening/development"));
        // The range is worked out before the push and is the only argument: for 59 months the page
        // receives `{ ageRangeId: 8 }`, not the age.
        expect(h.root.top?.args).toEqual({ ageRangeId });
      }
    },
  );

  it("opens an autism topic's chat with the topic", async () => {
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic, autism]),
        fetchResults: () => answered([]),
      }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Skrining Autisme" }));
    await waitFor(() => expect(h.root.top?.page).toBe("education/screening/questionnaire"));
    // The argument holds the plain number and string taken out of the value objects, and the
    // topic's `type` is not passed along.
    expect(h.root.top?.args).toEqual({ topic: { id: 1, name: "Skrining Autisme" } });
  });

  it("offers a retry when the topics fail, instead of an empty tab", async () => {
    let calls = 0;
    await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        // Only the first read fails, so the topic found after the tap proves that the retry really
        // read again.
        fetchTopics: () => (++calls === 1 ? failed() : answered([developmentTopic])),
        fetchResults: () => answered([]),
      }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByRole("button", { name: "Skrining Perkembangan" })).toBeInTheDocument();
  });
});

describe("ScreeningHomePage without a current child", () => {
  it("a family that answered no children is invited to add one, not kept on a placeholder", async () => {
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([]),
      }),
    });
    // The server's "no current child" (a null child) leaves her state as it was before any read,
    // and the family's empty answer likewise: a pregnant mother opening the page by a link.
    await act(async () => {
      // The harness starts with a current child, so it is replaced by the empty one after the page
      // is up. `act` lets the resulting renders finish before the next step.
      await childDefaultProvider.read().on({ type: "childDefaultChanged", childDefault: Child.empty });
    });
    childListProvider.reset();
    expect(await screen.findByText("Belum ada data anak")).toBeInTheDocument();
    // The placeholder has to be gone: with no child to wait for, a page that kept it would never
    // move on.
    expect(screen.queryByTestId("screening-home-shimmer")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tambah Data Anak" }));
    await waitFor(() => expect(h.root.top?.page).toBe("education/child/add"));
  });

  it("a current child whose read failed is a failure with a retry, not a family without children", async () => {
    await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([]),
      }),
    });
    // Neither read can answer here: the family and its current child are not known.
    await act(async () => {
      // The known child is cleared first, since the failure view is expected only when there is no
      // child to show. Then both providers are made to read again, and `forceRefresh` asks for a
      // new read whatever they already hold.
      await childDefaultProvider.read().on({ type: "childDefaultChanged", childDefault: Child.empty });
      await childListProvider.read().on({ type: "fetch", forceRefresh: true });
      await childDefaultProvider.read().on({ type: "fetch", forceRefresh: true });
    });
    expect(await screen.findByRole("heading", { name: "Data anak belum bisa dimuat" })).toBeInTheDocument();
    // An unknown family must not be treated as an empty one, or a parent who already has children
    // would be invited to add them again.
    expect(screen.queryByText("Belum ada data anak")).toBeNull();
    expect(screen.queryByRole("button", { name: "Tambah Data Anak" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    // The reads still cannot answer, so the retry ends in the same failure view and not in the
    // invitation.
    expect(await screen.findByRole("heading", { name: "Data anak belum bisa dimuat" })).toBeInTheDocument();
  });
});

describe("ScreeningHomePage history", () => {
  it("is reached by a sideways swipe as well as by its tab; a mostly downward stroke is no swipe", async () => {
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([]),
      }),
    });
    const panel = screen.getByRole("tabpanel");
    // The finger moves from x 300 to 200 and from y 400 to 410: 100 to the left against 10 down,
    // which counts as a sideways swipe and selects the history tab.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200, clientY: 410 }] });
    expect(screen.getByRole("tab", { name: "Riwayat Skrining" })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Belum ada data")).toBeInTheDocument();
    // This stroke goes 20 to the right but 80 down, as in scrolling, so the history tab has to
    // stay selected. The panel is looked up again because the swipe may have replaced the element.
    fireEvent.touchStart(screen.getByRole("tabpanel"), { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(screen.getByRole("tabpanel"), { changedTouches: [{ clientX: 120, clientY: 480 }] });
    expect(screen.getByRole("tab", { name: "Riwayat Skrining" })).toHaveAttribute("aria-selected", "true");
    await waitFor(() => expect(h.events).toContain("SK_HistoryList_Tab"));
    expect(h.events).toContain("SK_Initial_Screen");
  });

  it("shows a failed history as an error with a retry, an empty one as no data", async () => {
    let calls = 0;
    await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        // The first history read fails and the next answers with an empty list, so one test sees
        // both views and shows that they are not mixed up.
        fetchResults: () => (++calls === 1 ? failed() : answered([])),
      }),
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    expect(await screen.findByText("Riwayat skrining belum bisa dimuat")).toBeInTheDocument();
    expect(screen.queryByText("Belum ada data")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("Belum ada data")).toBeInTheDocument();
  });

  it("heads every entry with its own month, and leaves an undated one without heading or date", async () => {
    await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        // `Date` counts months from 0, so `new Date(2024, 0, 5)` is 5 January. The third entry has
        // no date.
        fetchResults: () =>
          answered([entry(31, new Date(2024, 0, 5)), entry(32, new Date(2024, 0, 20)), entry(33)]),
      }),
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    const rows = await screen.findAllByRole("listitem");
    expect(rows).toHaveLength(3);
    // Two headings for two entries of the same month: entries are not grouped under a shared
    // heading.
    expect(screen.getAllByRole("heading", { name: "Bulan Januari 2024" })).toHaveLength(2);
    expect(within(rows[0]!).getByText("JAN")).toBeInTheDocument();
    expect(within(rows[2]!).queryByRole("heading")).not.toBeInTheDocument();
    // An undated entry loses its heading and date but can still be opened.
    expect(within(rows[2]!).getByRole("button", { name: /^Lihat/ })).toBeInTheDocument();
  });

  it("reads both lists again, by force, when the current child changes", async () => {
    let topicReads = 0;
    let historyReads = 0;
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => {
          topicReads += 1;
          return answered([developmentTopic]);
        },
        fetchResults: () => {
          historyReads += 1;
          return answered([]);
        },
      }),
    });
    await screen.findByRole("button", { name: "Skrining Perkembangan" });
    // Each list has been read once, although only the topics tab has been shown, so the history
    // does not wait for its tab to be opened.
    expect([topicReads, historyReads]).toEqual([1, 1]);
    // Moving to another child must raise both counters from 1 to 2; a list served from what was
    // already read would leave its counter at 1.
    await h.setChild({ id: 502, name: "Rizky", ageInMonth: 50 });
    await waitFor(() => expect([topicReads, historyReads]).toEqual([2, 2]));
    expect(screen.getByRole("button", { name: /Anak: Rizky/ })).toBeInTheDocument();
    // Lets updates that are still pending finish inside `act`, before the teardown removes the
    // page.
    await act(async () => {});
  });
});

describe("ScreeningHomePage when the current child changes", () => {
  type HistoryReply = ReturnType<IScreeningRepository["fetchResults"]>;
  const january = [entry(1, new Date(2024, 0, 10))];
  const march = [entry(2, new Date(2024, 2, 10))];

  /** The page on its history tab, each history read held until the test answers it. */
  async function openHistoryHeld() {
    // Holds the `resolve` function of each history read in the order the reads were made: index 0
    // belongs to the first child, index 1 to the child chosen afterwards.
    const answers: Array<(reply: Awaited<HistoryReply>) => void> = [];
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => new Promise((resolve) => answers.push(resolve)) as HistoryReply,
      }),
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    // The first read must be pending before the child is switched, otherwise the indexes would not
    // match the children.
    await waitFor(() => expect(answers).toHaveLength(1));
    // Waits until read number `at` has been made, then resolves it inside `act` so the page has
    // rendered the reply when this returns. Without the wait, `answers[at]?.` would quietly do
    // nothing for a read that has not started.
    const answer = async (at: number, reply: Awaited<HistoryReply>) => {
      await waitFor(() => expect(answers.length).toBeGreaterThan(at));
      await act(async () => answers[at]?.(reply));
    };
    return { h, answer };
  }

  it("never shows the last child's history that answers after hers", async () => {
    const { h, answer } = await openHistoryHeld();
    await h.setChild({ id: 502, name: "Rizky", ageInMonth: 50 });
    // The replies arrive in reverse: read 1, Rizky's March history, is answered first, and read 0,
    // the earlier child's January history, comes afterwards. The late reply must neither replace
    // nor join the rows on screen.
    await answer(1, right(march));
    expect(await screen.findByRole("heading", { name: "Bulan Maret 2024" })).toBeInTheDocument();
    await answer(0, right(january));
    expect(screen.queryByRole("heading", { name: "Bulan Januari 2024" })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Bulan Maret 2024" })).toBeInTheDocument();
  });

  it("shows her failed history as the failure, without the last child's rows", async () => {
    const { h, answer } = await openHistoryHeld();
    await answer(0, right(january));
    expect(await screen.findByRole("heading", { name: "Bulan Januari 2024" })).toBeInTheDocument();
    await h.setChild({ id: 502, name: "Rizky", ageInMonth: 50 });
    // Checked while read 1 is still unanswered: the old rows disappear with the switch itself, not
    // when the new reply arrives.
    expect(screen.queryByRole("heading", { name: "Bulan Januari 2024" })).not.toBeInTheDocument();
    await answer(1, left(serverDown));
    expect(await screen.findByText("Riwayat skrining belum bisa dimuat")).toBeInTheDocument();
    // A failed read must not bring back the last good rows, since those belong to the other child.
    expect(screen.queryByRole("heading", { name: "Bulan Januari 2024" })).not.toBeInTheDocument();
  });
});

describe("ScreeningHomePage result download", () => {
  // These hooks are set at module level, so passing `undefined` takes the test's replacements out
  // again before the next test.
  afterEach(() => {
    setResultCopyFiles(undefined);
    setPrivateFileWriter(undefined);
    setFileSharer(undefined);
  });

  it("downloads a history entry's PDF, keeps a private copy and shares it from the PDF view", async () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    const bodies: unknown[] = [];
    const written: string[] = [];
    const shared: ShareFileRequest[] = [];
    setResultCopyFiles({
      makeFolder: async () => undefined,
      list: async () => [],
      remove: async () => undefined,
    });
    // Only the name is recorded; the bytes are checked later through the share request.
    setPrivateFileWriter(async (_bytes, name) => void written.push(name));
    setFileSharer(async (request) => {
      shared.push(request);
      return "shared";
    });
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([entry(31, new Date(2024, 0, 5))]),
        download: (body) => {
          bodies.push(body);
          return answered(pdf);
        },
      }),
      child: { id: 501, name: "Siti Nur", ageInMonth: 14 },
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    fireEvent.click(await screen.findByRole("button", { name: /^Lihat/ }));

    expect(await screen.findByTitle("Hasil skrining (PDF)")).toBeInTheDocument();
    // Opened by its name on the page's own navigator, with a handle to the bytes, not the bytes.
    expect(h.root.top).toMatchObject({
      page: "education/screening/result-pdf",
      args: { document: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    // One request, made from the entry's result id 31.
    expect(bodies).toEqual([{ result_id: 31, type: "pdf" }]);
    // The child's name "Siti Nur" becomes `siti_nur` in the file name, followed by 9 to 12 digits.
    // The folder between the prefix and the name is matched only by its form.
    expect(written).toEqual([expect.stringMatching(/^hasil-skrining\/\w+\/siti_nur\d{8}\d{1,4}\.pdf$/)]);
    expect(h.events).toContain("SK_DownloadResult_Button");

    fireEvent.click(screen.getByRole("button", { name: "Bagikan hasil" }));
    // The shared file has a different name from the private copy, with underscores between the
    // parts, while the title keeps the child's name as it was entered. `toEqual` also compares the
    // bytes with those that were downloaded.
    expect(shared).toEqual([
      {
        bytes: pdf,
        fileName: expect.stringMatching(/^HasilSkrining_siti_nur_\d{8}_\d{4}\.pdf$/),
        mimeType: "application/pdf",
        title: "Hasil Skrining - Siti Nur",
      },
    ]);
  });

  it("a double tap on 'Lihat' downloads once and opens one PDF view", async () => {
    setPrivateFileWriter(async () => undefined);
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const downloads: Array<() => void> = [];
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([entry(31)]),
        // Each download stays open until the test releases it, so the second tap lands while the
        // first is still running.
        download: () => new Promise((resolve) => downloads.push(() => resolve({ tag: "right", value: pdf }))),
      }),
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    const view = await screen.findByRole("button", { name: /^Lihat/ });
    fireEvent.click(view);
    fireEvent.click(view);
    // Gives both taps time to start their work; counting straight away could miss a second
    // download that begins a little later.
    await act(async () => {});
    expect(downloads).toHaveLength(1);
    await act(async () => {
      // Releases every download that was started, not just the first, so a duplicate would go on
      // to open a second view and be caught by the count below.
      for (const answer of downloads) answer();
    });
    expect(await screen.findByTitle("Hasil skrining (PDF)")).toBeInTheDocument();
    expect(h.root.entries.filter((e) => e.page === "education/screening/result-pdf")).toHaveLength(1);
  });

  it("tells a failed download and opens nothing", async () => {
    const h = await setUpScreeningPage(() => <ScreeningHomePage />, {
      repository: fakeRepository({
        fetchTopics: () => answered([developmentTopic]),
        fetchResults: () => answered([entry(31)]),
        download: () => failed(),
      }),
    });
    fireEvent.click(screen.getByRole("tab", { name: "Riwayat Skrining" }));
    fireEvent.click(await screen.findByRole("button", { name: /^Lihat/ }));
    expect(await screen.findByText("Gagal mengunduh hasil..")).toBeInTheDocument();
    expect(screen.queryByTitle("Hasil skrining (PDF)")).not.toBeInTheDocument();
    // The stack still has the two entries it started with, so neither a PDF view nor any other
    // page was pushed.
    expect(h.root.entries).toHaveLength(2);
  });
});

describe("the PDF view opened by its name", () => {
  it("shows no document for a handle this run did not make, only the way back", async () => {
    // The argument has the form of a web address and not of a handle made during this run. The
    // route must look it up among its own documents and find nothing, never load it as a location.
    await setUpScreeningPage(() => <PdfViewResultRoute document="https://contoh.id/hasil.pdf" />, {
      repository: fakeRepository({}),
    });
    expect(await screen.findByText(/Hasil skrining tidak tersedia/)).toBeInTheDocument();
    expect(screen.queryByTitle("Hasil skrining (PDF)")).not.toBeInTheDocument();
    // With no document there are no bytes to share, so the share button has to be absent as well.
    expect(screen.queryByRole("button", { name: "Bagikan hasil" })).not.toBeInTheDocument();
  });
});
