/*
 * Runs the article detail page against the fake backend inside a real navigator, and checks what
 * the user sees, which requests leave and which events are logged. Each test calls setUp, which
 * fills the service locator, draws a start page and pushes article 303 over it, then waits for the
 * article's heading before it acts. The service locator, navigation key, shell hooks and the two
 * event spies are shared module state, so afterEach puts them back between tests.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { allArticles, type FakeArticle } from "../../../../fake-backend/article-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { testVezApi } from "../../../test/vez-api";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { AppToast } from "../../../ui/toast/app-toast";
import { ArticleDetailPage } from "./article-detail-page";

/**
 * Vitest moves vi.mock above the imports, so the spies its factories use have to be made in
 * vi.hoisted; plain constants would not exist yet when a factory runs.
 */
const analytics = vi.hoisted(() => vi.fn(async (_event: string, _parameters?: unknown) => undefined));
const crm = vi.hoisted(() => vi.fn((_properties: unknown, _event: string) => undefined));
// The spread keeps the module's other exports real and replaces just the sending function.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (actual) => ({
  ...(await actual<object>()),
  sendAnalyticsEvent: analytics,
}));
// This helper takes the properties first and the event name second, the reverse of the analytics
// one, so tests read the event from the second argument.
vi.mock("../../../shell/crm/clevertap-tools", async (actual) => ({
  ...(await actual<object>()),
  sendEvent: crm,
}));

/**
 * Builds the whole environment and returns the root navigator for tests that pop or inspect
 * routes. The one guest option feeds both the API's user (null or 101) and the shell's isGuest, so
 * the two cannot disagree. Services are registered before render because the page may ask for them
 * as soon as it mounts.
 */
function setUp(options: { guest: boolean }) {
  // Made anew in each setUp, so nothing stored in one test is read in the next.
  const memory = new Map<string, unknown>();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () =>
    testVezApi(options.guest ? null : 101),
  );
  serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => ({
    checkConnection: async () => true,
  }));
  // The factory may build several storage objects, but they close over the same map, so a value
  // put through one is found through another.
  serviceLocator.registerFactory(
    coreTokens.HiveStorageService,
    () =>
      ({
        box: {
          get: (k: string) => memory.get(k),
          put: async (k: string, v: unknown) => void memory.set(k, v),
        },
      }) as never,
  );
  const key = navigationService.navigationKey;
  // Dialogs and the navigator view share this key, so what a dialog does reaches the same root
  // navigator that the test inspects.
  setModalNavigatorKey(key);
  // A route opened by name is drawn as the text "Rute" and its name, which is how a test
  // recognises the registration page: "Rute register".
  configureShell({ buildRoute: (name) => <p>Rute {name}</p>, isGuest: () => options.guest });
  // The start page lies under the article so that a back has somewhere to land and the remaining
  // entries can be compared with ["/"].
  const root = new Navigator("root", [{ name: "/", render: () => <p>Halaman awal</p> }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  act(() => void root.push({ name: "article", render: () => <ArticleDetailPage id={303} pageSource="" /> }));
  return root;
}

afterEach(() => {
  analytics.mockClear();
  crm.mockClear();
  AppToast.dismissToast();
  setModalNavigatorKey(undefined);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
  serviceLocator.reset();
});

const sentTo = (path: string) => recordedRequests({ path, method: "POST" }).length;

describe("ArticleDetailPage", () => {
  it("shows the article with its body sanitised: hostile markup is dropped, text stays", async () => {
    // The body comes with its text: an empty box of the HTML view's, drawn first and then filled,
    // would push the sections under it down the screen.
    const emptyBoxes: Element[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            emptyBoxes.push(...node.querySelectorAll('[data-testid="custom-html-loading"]'));
    });
    // Observing starts before setUp so that the first render is watched too; started later, an
    // empty box drawn and filled early would go unnoticed.
    watch.observe(document.body, { childList: true, subtree: true });
    setUp({ guest: false });
    expect(
      await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 }),
    ).toBeVisible();
    await screen.findByText(/Rewel berlebihan/);
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("[onerror], [onclick]")).toBeNull();
    expect(document.querySelector('a[href^="javascript:"]')).toBeNull();
    expect(document.querySelector('iframe[src*="iklan-palsu"]')).toBeNull();
    // The writer's name is the server's, isolated inside the line.
    const writer = screen.getByText("Tim Redaksi Arunika", { selector: "bdi" });
    // The label sits outside the bdi element, so the parent's text is checked as a whole, anchored
    // at both ends.
    expect(writer.parentElement).toHaveTextContent(/^Ditulis oleh Tim Redaksi Arunika$/);
    watch.disconnect();
    expect(emptyBoxes).toEqual([]);
  });

  it("a guest's like, save and comment lead to registration and send nothing", async () => {
    const root = setUp({ guest: true });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    // Taps, waits for the registration route, then pops it, so that each of the three actions
    // starts again from the article.
    const ledToRegistration = async (tap: () => void) => {
      tap();
      expect(await screen.findByText("Rute register")).toBeInTheDocument();
      act(() => {
        root.pop();
      });
      // Without this wait the next round could find the old registration text and pass without
      // having led anywhere.
      await waitFor(() => expect(screen.queryByText("Rute register")).toBeNull());
    };
    await ledToRegistration(() => fireEvent.click(screen.getByRole("button", { name: "Suka" })));
    await ledToRegistration(() => fireEvent.click(screen.getByRole("button", { name: "Simpan" })));
    const field = await screen.findByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    fireEvent.change(field, { target: { value: "Terima kasih infonya" } });
    await ledToRegistration(() => fireEvent.click(screen.getByRole("button", { name: "Kirim komentar" })));
    // Counts cannot be negative, so a sum of 0 proves that none of the three requests was sent.
    expect(
      sentTo("vavevaz/v1/article/like") + sentTo("vavevaz/v1/article/bookmark") + sentTo("v2/comment"),
    ).toBe(0);
    // The typed text is still there for after the sign-up.
    expect(field).toHaveValue("Terima kasih infonya");
  });

  it("a member's save toggles on the server's answer and says so", async () => {
    setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByRole("button", { name: "Hapus dari tersimpan" })).toBeVisible();
    expect(await screen.findByText("Konten berhasil disimpan")).toBeVisible();
    expect(sentTo("vavevaz/v1/article/bookmark")).toBe(1);
  });

  // The editors take the article down while she reads it: the toggle is refused, and the page
  // reads the article again and says it is gone, rather than an error to try again.
  it.each([
    ["save", "Simpan", "Artikel tidak ditemukan"],
    ["like", "Suka", undefined],
  ])("a %s on an article unpublished meanwhile ends on its not-found page", async (_, button, told) => {
    // The spy only records and still lets the toast through; it is restored at the end so that
    // later tests get the plain method back.
    const toast = vi.spyOn(AppToast, "show");
    setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    const all = allArticles() as FakeArticle[];
    // Removes the article in place from the backend's own list, after the page has loaded it; a
    // filtered copy would leave article 303 being served.
    all.splice(
      all.findIndex((a) => a.id === 303),
      1,
    );
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(await screen.findByText("Halaman yang dituju tidak di temukan")).toBeVisible();
    const texts = toast.mock.calls.map(([text]) => text);
    // The like row passes undefined, so no toast text is required of it; the check below holds for
    // both rows.
    if (told) expect(texts).toContain(told);
    // Neither a raw HTTP error nor a success message may have been shown, even briefly.
    expect(texts.filter((t) => /Http status error|berhasil/.test(String(t)))).toEqual([]);
    toast.mockRestore();
  });

  it("a save answered after a sign-out tells whoever uses the phone now nothing", async () => {
    setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    // Delays one bookmark answer by 150 ms, which leaves room for the sign-out between request and
    // answer.
    setFault({
      method: "POST",
      path: "vavevaz/v1/article/bookmark",
      fault: { kind: "slow", ms: 150 },
      times: 1,
    });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    // The request has to be out before the session is reset; reset earlier, the tap would belong
    // to the new session and test something else.
    await waitFor(() => expect(sentTo("vavevaz/v1/article/bookmark")).toBe(1));
    act(() => resetSessionScope());
    // 400 ms outlasts the 150 ms delay, so the answer has come and a toast would have had time to
    // appear; checked at once, its absence would prove nothing.
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.queryByText(/^Konten berhasil/)).toBeNull();
  });

  it("the heart beside the count likes with the like event alone; the top bar's heart also tells the CRM", async () => {
    setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    const likes = () => crm.mock.calls.filter(([, event]) => event === "ArticleGiveLike").length;
    // The small heart's name carries the count, as in "Suka, 12 suka", while the top bar's is
    // exactly "Suka", so the pattern picks out this one.
    fireEvent.click(screen.getByRole("button", { name: /^Suka, \d+ suka$/ }));
    await waitFor(() => expect(sentTo("vavevaz/v1/article/like")).toBe(1));
    expect(analytics.mock.calls.map(([event]) => event)).toContain("ArtikelLikeButton");
    expect(likes()).toBe(0);
    // The top bar's heart now offers the undo, so this tap is the second request in total but the
    // first to send the CRM event.
    fireEvent.click(await screen.findByRole("button", { name: "Batal suka" }));
    await waitFor(() => expect(sentTo("vavevaz/v1/article/like")).toBe(2));
    expect(likes()).toBe(1);
  });

  it("the heart beside the count tells a screen reader whether she likes the article, not only its colour", async () => {
    setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    // Looked up anew on each call, because dots replace the button while the request runs and a
    // kept element would be a detached one.
    const small = () => screen.getByRole("button", { name: /^Suka, \d+ suka$/ });
    expect(small()).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(small());
    await screen.findByRole("button", { name: "Batal suka" });
    await waitFor(() => expect(small()).toHaveAttribute("aria-pressed", "true"));
  });

  it("asks before its back drops a typed comment, and keeps the text when the user stays", async () => {
    const root = setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    const field = await screen.findByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    fireEvent.change(field, { target: { value: "Anak saya juga begitu" } });
    const back = () => fireEvent.click(screen.getAllByRole("button", { name: "Kembali" })[0] as HTMLElement);

    back();
    fireEvent.click(await screen.findByRole("button", { name: "Lanjut Mengisi" }));
    // The dialog has to be gone before the second back, or the next step could press a button of
    // the old one.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Ya, Keluar" })).toBeNull());
    expect(root.top?.name).toBe("article");
    expect(field).toHaveValue("Anak saya juga begitu");

    back();
    fireEvent.click(await screen.findByRole("button", { name: "Ya, Keluar" }));
    // Only the start page is left once the user confirms, so the article really was popped.
    await waitFor(() => expect(root.entries.map((e) => e.name)).toEqual(["/"]));
  });

  it("leaves at once on back when nothing is typed", async () => {
    const root = setUp({ guest: false });
    await screen.findByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 });
    // The comment field is awaited so that back is pressed with the comment thread in place, not
    // before it has loaded.
    await screen.findByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    fireEvent.click(screen.getAllByRole("button", { name: "Kembali" })[0] as HTMLElement);
    await waitFor(() => expect(root.entries.map((e) => e.name)).toEqual(["/"]));
  });
});
