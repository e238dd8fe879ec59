/*
 * Opens the comment thread of poll 101 in a mounted root against the fake backend, taps through
 * its menus, dialogs and composer, and checks the screen, the recorded requests and a mocked
 * analytics call. `openThread` does the setup in a fixed order: seed comments, register services,
 * set the user, mount, open. The last two suites also switch the query library offline and back to
 * see failed reads repeated by themselves. The locator, user, language and online flag are shared,
 * so they are put back after use.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { pollState } from "../../../../fake-backend/poll-state";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { localeStore } from "../../../ui/l10n/locale-store";
import { installEnglish } from "../../../ui/l10n/texts-en";
import { authBloc } from "../../auth";
import { openPollingComments } from "./polling-comments-sheet";

// English is offered, as the language page does before it can be chosen.
installEnglish();

/**
 * Hoisted along with `vi.mock`, whose factory is moved above the imports and could run before a
 * plain `const` exists.
 */
const analytics = vi.hoisted(() => vi.fn(async (_event: string, _parameters?: unknown) => undefined));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (actual) => ({
  ...(await actual<object>()),
  sendAnalyticsEvent: analytics,
}));

/** Poll 101's thread as Siti (account 101) sees it, with one comment of her own and `more` after it. */
async function openThread(more = 0) {
  pollState.comments.push({
    id: 7001,
    pollId: 101,
    authorId: 101,
    authorName: "Siti Rahmawati",
    anonymous: false,
    verified: false,
    text: "Kami mulai minggu depan.",
    createdAt: "baru saja",
    groupId: 0,
    deleted: false,
  });
  // Ids run from 7101; ten of these push the thread past one page, which the next-page test needs.
  for (let i = 1; i <= more; i++)
    pollState.comments.push({
      id: 7100 + i,
      pollId: 101,
      authorId: 102,
      authorName: "Dewi Anggraini",
      anonymous: false,
      verified: false,
      text: `Komentar lanjutan ${i}`,
      createdAt: "baru saja",
      groupId: 0,
      deleted: false,
    });
  // A new QueryClient for each thread, so nothing read in an earlier test is served from its
  // cache. Services and user have to be in place before the mount.
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  authBloc.setUser({ id: 101, name: "Siti Rahmawati" });
  const root = mountRoot();
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
  // whatever opening the sheet returns.
  act(() => void openPollingComments({ pollingId: 101, sourceRoute: "polling_homepage", isHome: false }));
  // Returns only once the first page is on screen; a test that makes this read fail cannot use
  // this helper.
  await screen.findByText("Kami mulai minggu depan.");
  return root;
}

/**
 * An author can have several comments, each with the same menu name; the first in document order
 * is taken.
 */
const menuOf = (name: string) =>
  screen.getAllByRole("button", { name: `Menu komentar ${name}` })[0] as HTMLElement;
const posts = (path: string) => recordedRequests({ path, method: "POST" });
const deletes = () => recordedRequests({ path: "rozirova/v1/polling/comment", method: "DELETE" });

beforeEach(() => analytics.mockClear());
// The language goes back because the texts looked up here are mostly Indonesian. The tree is
// unmounted before the locator is reset, so no mounted component is left asking for services that
// are gone.
afterEach(() => {
  localeStore.changeLocale({ languageCode: "id" });
  unmountRoot();
  authBloc.setUser({});
  serviceLocator.reset();
});

describe("a poll comment's action sheets", () => {
  it("counts the delete row's tap before the question, and a cancelled question deletes nothing", async () => {
    await openThread();
    fireEvent.click(menuOf("Siti Rahmawati"));
    fireEvent.click(await screen.findByRole("button", { name: "Hapus komentar" }));
    // Checked before the question is answered, so the count belongs to the row's tap and not to a
    // confirmed deletion.
    expect(analytics).toHaveBeenCalledWith("poPollingAllCommentDeleteCommentButton");
    fireEvent.click(await screen.findByRole("button", { name: "Tidak, batalkan" }));
    await waitFor(() => expect(screen.queryByTestId("confirmation-dialog")).toBeNull());
    expect(deletes()).toHaveLength(0);
    expect(screen.getByText("Kami mulai minggu depan.")).toBeVisible();
  });

  it("reports a user over the menu, which closes with the report once it was taken", async () => {
    await openThread();
    fireEvent.click(menuOf("Dewi Anggraini"));
    fireEvent.click(await screen.findByRole("button", { name: "Laporkan pengguna" }));
    const report = await screen.findByTestId("report-sheet");
    // The menu stays under the report.
    expect(screen.getByTestId("comment-more-sheet")).toBeInTheDocument();
    fireEvent.click(within(report).getByRole("radio", { name: "Lainnya" }));
    fireEvent.click(within(report).getByRole("button", { name: "Kirim" }));
    expect(await screen.findByText("Laporan RaVid telah kami terima")).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId("report-sheet")).toBeNull());
    await waitFor(() => expect(screen.queryByTestId("comment-more-sheet")).toBeNull());
    // Comparing the whole list also proves a single report: `contentId` is the comment,
    // `reportedId` the user, and the option `Lainnya` goes as `OTHER`.
    expect(posts("rozirova/v1/user/report").map((r) => r.body)).toEqual([
      { contentId: 5001, contentType: "polling_comment", reportType: "OTHER", reportedId: 902 },
    ]);
  });

  it("words the user report's reasons in the app's language and sends their codes", async () => {
    localeStore.changeLocale({ languageCode: "en" });
    await openThread();
    fireEvent.click(menuOf("Rudi Hartono"));
    fireEvent.click(await screen.findByRole("button", { name: "Laporkan pengguna" }));
    const report = await screen.findByTestId("report-sheet");
    expect(
      within(report)
        .getAllByRole("radio")
        .map((r) => r.parentElement?.textContent),
    ).toEqual([
      "This is spam",
      "Content contains SARA, discrimination, vulgarity, threats, and violations of social values/norms",
      "Lainnya",
    ]);
    fireEvent.click(within(report).getByRole("radio", { name: "This is spam" }));
    fireEvent.click(within(report).getByRole("button", { name: "Kirim" }));
    await waitFor(() => expect(posts("rozirova/v1/user/report")).toHaveLength(1));
    expect(posts("rozirova/v1/user/report")[0]?.body).toMatchObject({ reportType: "SPAM" });
  });

  // Four emojis are the first count over the limit of 3. The link and `?!` rows run in both
  // languages to show that the sentence follows the language while the refusal stays.
  it.each([
    ["id", "?!", "Teks tidak dapat hanya berupa karakter khusus"],
    ["id", "Lihat https://contoh.com", "Teks ini mengandung tautan yang tidak diizinkan"],
    ["en", "?!", "Text cannot only be special characters"],
    ["en", "Lihat https://contoh.com", "This text contains a word that is not permitted"],
    ["en", "Halo 😀😀😀😀", "Text contains more than 3 emojis which is not allowed by the system"],
  ])("in %s, refuses %j with the words of that language and sends nothing", async (language, typed, told) => {
    localeStore.changeLocale({ languageCode: language });
    await openThread();
    const field = screen.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Kirim komentar" }));
    // The refusal is awaited first; counting requests straight after the tap could find zero
    // merely because nothing had happened yet.
    expect(await screen.findByText(told)).toBeVisible();
    expect(field).toHaveValue(typed);
    expect(posts("rozirova/v1/polling/comment")).toHaveLength(0);
  });

  it("shows the block as busy until the server answers, and blocks once for a double tap", async () => {
    await openThread();
    // The 300 ms keep the answer away long enough for the busy state to be seen.
    setFault({
      method: "POST",
      path: "rozirova/v1/user/blacklist",
      times: 1,
      fault: { kind: "slow", ms: 300 },
    });
    fireEvent.click(menuOf("Rudi Hartono"));
    fireEvent.click(await screen.findByRole("button", { name: "Blokir pengguna" }));
    const confirm = await screen.findByTestId("confirmation-confirm");
    fireEvent.click(confirm);
    // Fired with no wait between, so the second tap lands while the first request is still
    // unanswered.
    fireEvent.click(confirm);
    await waitFor(() => expect(confirm).toHaveAttribute("aria-busy", "true"));
    await waitFor(() => expect(screen.queryByTestId("confirmation-dialog")).toBeNull());
    expect(posts("rozirova/v1/user/blacklist")).toHaveLength(1);
  });
});

describe("a poll's thread opened offline", () => {
  // Repeats the setup of `openThread` without its wait, since the first read has to fail here.
  it("is read again by itself once the connection is back, without a tap", async () => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    authBloc.setUser({ id: 101, name: "Siti Rahmawati" });
    setFault({
      method: "GET",
      path: "rozirova/v1/polling/comment",
      times: 1,
      fault: { kind: "status", status: 503 },
    });
    // This flips the query library's flag and leaves the fake gateway reachable, which is why a
    // 503 is set as well.
    act(() => onlineManager.setOnline(false));
    try {
      mountRoot();
      act(() => void openPollingComments({ pollingId: 101, sourceRoute: "polling_homepage", isHome: false }));
      expect(await screen.findByText("Diskusi belum dapat dimuat.")).toBeVisible();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText("Dewi Anggraini")).toBeVisible();
      expect(screen.queryByText("Diskusi belum dapat dimuat.")).toBeNull();
    } finally {
      // The flag is shared by the whole module, so a failed expectation must not leave later tests
      // offline.
      act(() => onlineManager.setOnline(true));
    }
  });
});

describe("a poll's thread whose next page failed offline", () => {
  it("asks that page again by itself once the connection is back, keeping the comments shown", async () => {
    // Only the thread's end marker is brought near the screen, when the test says so.
    type Seen = (entries: Array<{ isIntersecting: boolean; target: Element }>) => void;
    // Holds the end marker's observers with their callbacks, so the test can play the scroll
    // itself.
    const ends: Array<{ seen: Seen; target: Element }> = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly seen: Seen) {}
        observe(target: Element) {
          if (target.getAttribute("data-testid") === "polling-thread-end")
            ends.push({ seen: this.seen, target });
        }
        /**
         * Nothing is removed from `ends`, so it may hold observers already let go; the test uses
         * the latest.
         */
        unobserve() {}
        disconnect() {}
      },
    );
    const pageTwo = () =>
      recordedRequests({ path: "rozirova/v1/polling/comment", method: "GET" }).filter((r) =>
        r.url.includes("page=2"),
      );
    try {
      await openThread(10);
      // Set after the first page has loaded, so the single 503 falls on page 2.
      setFault({
        method: "GET",
        path: "rozirova/v1/polling/comment",
        times: 1,
        fault: { kind: "status", status: 503 },
      });
      await waitFor(() => expect(ends).not.toHaveLength(0));
      act(() => onlineManager.setOnline(false));
      act(() => {
        const end = ends.at(-1);
        end?.seen([{ isIntersecting: true, target: end.target }]);
      });
      expect(await screen.findByRole("button", { name: "Coba Lagi" })).toBeVisible();
      // One request here makes the count of 2 below mean exactly one repeat, made without a tap on
      // `Coba Lagi`.
      expect(pageTwo()).toHaveLength(1);

      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(pageTwo()).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull());
      expect(screen.getByText("Kami mulai minggu depan.")).toBeInTheDocument();
    } finally {
      act(() => onlineManager.setOnline(true));
      vi.unstubAllGlobals();
    }
  });
});
