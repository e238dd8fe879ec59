/*
 * Drives the poll list page on a test root navigator through a session's end, checking that unsent
 * text comes back for the same account and for nobody else. Both suites type a comment, have its
 * send refused with 401, end the session while the fields are still drawn, then take the page away
 * and open a session again. The first suite covers the comment bars on the cards and pushes the
 * page again by hand; the second covers the comments sheet and expects the new session to bring
 * page and sheet back.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { type Navigator, pageRoute } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { authBloc } from "../../auth";
import { pollingCommentProvider } from "../application/polling-providers";
import { pollingCommentKey } from "../domain/polling-comment";
import { PollingListPage } from "./polling-list-page";

describe("a session the server ended under a poll card's comment bar", () => {
  let root: Navigator;
  beforeEach(() => {
    // A new client for each test, so polls cached by one test are not read by the next.
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    authBloc.setUser({ id: 101, name: "Siti Rahmawati" });
    root = mountRoot();
  });
  afterEach(() => {
    // What is kept outlives the page by design, so unmounting alone would leave it for the next
    // test.
    forgetKeptInput();
    unmountRoot();
    serviceLocator.reset();
  });

  /** The poll list, opened as the page of its route. */
  async function open() {
    void root.push({ page: "polling_homepage", args: {}, render: () => <PollingListPage /> });
    await waitFor(() => {
      expect(card(102)).not.toBeNull();
      expect(card(103)).not.toBeNull();
    });
  }
  // Looked up afresh on each call, because a page opened again draws new elements; null means the
  // card is off the page.
  const card = (id: number) => document.querySelector<HTMLElement>(`[data-polling-id="${id}"]`);
  // Finds a field only on a card whose poll has no valid comment total; other cards draw the link
  // to the discussion instead.
  const field = (id: number) =>
    within(card(id) as HTMLElement).getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  const anonymous = (id: number) =>
    within(card(id) as HTMLElement).getByRole("button", { name: /data diri/ });
  const sendPath = "rozirova/v1/polling/comment";
  const written = "Tidak perlu, cukup ASI saja";

  /** A send from poll 102's card refused with 401, then the session's end, page and all. */
  async function refusedAndClosed() {
    // Only one send is refused.
    setFault({ method: "POST", path: sendPath, times: 1, fault: { kind: "status", status: 401 } });
    await act(async () => {
      fireEvent.click(within(card(102) as HTMLElement).getByRole("button", { name: "Kirim komentar" }));
    });
    await waitFor(() =>
      expect(pollingCommentProvider.read(pollingCommentKey(102)).state.isSendingLoading).toBe(false),
    );
    // The loading flag is also false before a send starts, so the count proves that the request
    // went out, and that the 401 was not retried.
    expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(1);
    expect(field(102)).toHaveValue(written);
    // Must come before the pop: a card's cleanup removes its reader from the page's open bars, so
    // after unmounting there would be no text left to collect.
    resetSessionScope(undefined, { refusedAccount: 101 });
    root.pop();
    await waitFor(() => expect(card(102)).toBeNull());
  }

  it("keeps each card's comment and switch for the account; the page opened again gives each card its own", async () => {
    await open();
    // Only card 102 is switched to anonymous, so a switch restored to the wrong card would show
    // below.
    fireEvent.click(anonymous(102));
    fireEvent.input(field(102), { target: { value: written } });
    // Never sent: a bar's text is kept because it was typed, not because its send failed.
    fireEvent.input(field(103), { target: { value: "Salah, harus diawasi" } });
    await refusedAndClosed();

    sessionOpenedFor(101);
    await open();
    expect(field(102)).toHaveValue(written);
    expect(field(103)).toHaveValue("Salah, harus diawasi");
    // The text is there from the first draw, but the switch is set by an effect through the
    // composer, hence the wait.
    await waitFor(() => expect(anonymous(102)).toHaveAttribute("aria-pressed", "true"));
    expect(anonymous(103)).toHaveAttribute("aria-pressed", "false");
  });

  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out instead", () => resetSessionScope(undefined, {})],
  ])("leaves nothing of it when %s", async (_, next) => {
    await open();
    fireEvent.input(field(102), { target: { value: written } });
    await refusedAndClosed();
    next();
    // Account 101 returns after the other event, so an empty field shows that the text was
    // dropped, not merely hidden from someone else.
    sessionOpenedFor(101);
    await open();
    expect(field(102)).toHaveValue("");
  });
});

describe("a session the server ended under a poll's comments sheet", () => {
  let root: Navigator;
  beforeEach(() => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    authBloc.setUser({ id: 101, name: "Siti Rahmawati" });
    root = mountRoot(undefined, ["polling_homepage"]);
  });
  afterEach(() => {
    forgetKeptInput();
    unmountRoot();
    serviceLocator.reset();
  });

  const card = (id: number) => document.querySelector<HTMLElement>(`[data-polling-id="${id}"]`);
  const sheet = () => screen.queryByTestId("polling-comments-sheet");
  const inSheet = () => within(sheet() as HTMLElement);
  const field = () => inSheet().getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  const anonymous = () => inSheet().getByRole("button", { name: /data diri/ });
  // Scoped to the card, since the sheet's field has the same accessible name.
  const barOf = (id: number) =>
    within(card(id) as HTMLElement).getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  const replyBanner = () => within(sheet() as HTMLElement).queryByTestId("reply-banner");
  const sendPath = "rozirova/v1/polling/comment";
  const written = "Kami juga mulai di 6 bulan";

  /** The poll list as the page of its route, and poll 101's discussion opened from its card. */
  async function openSheet(push = true) {
    if (push) void root.push(pageRoute("polling_homepage", {}));
    await waitFor(() => expect(card(101)).not.toBeNull());
    fireEvent.click(within(card(101) as HTMLElement).getByRole("button", { name: /Lihat .* Komentar/ }));
    // The reply button used next belongs to a loaded comment, so the discussion has to be drawn
    // first.
    await waitFor(() => expect(inSheet().getByText(/lancar sekali/)).toBeVisible());
  }

  /** Dewi's comment answered anonymously, a send refused with 401, then the session's end. */
  async function writeAndRefuse() {
    fireEvent.click(inSheet().getAllByRole("button", { name: "Balas Dewi Anggraini" })[0] as HTMLElement);
    fireEvent.click(anonymous());
    fireEvent.input(field(), { target: { value: written } });
    setFault({ method: "POST", path: sendPath, times: 1, fault: { kind: "status", status: 401 } });
    await act(async () => {
      fireEvent.click(inSheet().getByRole("button", { name: "Kirim komentar" }));
    });
    await waitFor(() =>
      expect(pollingCommentProvider.read(pollingCommentKey(101)).state.isSendingLoading).toBe(false),
    );
    expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(1);
    expect(field()).toHaveValue(written);
    // Ended while the sheet is still open, since the sheet itself answers what is written in it.
    resetSessionScope(undefined, { refusedAccount: 101 });
    act(() => root.popToFirst());
    await waitFor(() => {
      expect(sheet()).toBeNull();
      expect(card(101)).toBeNull();
    });
  }

  it("opens the page again (once, with its cards' bars), and the sheet over it with the comment, its switch and the comment it answers", async () => {
    void root.push(pageRoute("polling_homepage", {}));
    await waitFor(() => expect(card(102)).not.toBeNull());
    fireEvent.input(barOf(102), { target: { value: "Salah, harus diawasi" } });
    await openSheet(false);
    await writeAndRefuse();

    // Nothing is pushed or tapped after this: opening the session has to restore both the page and
    // the sheet.
    act(() => sessionOpenedFor(101));

    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(card(101)).not.toBeNull();
    // Exactly one entry: the cards' bars and the sheet are both restored, yet the page must not
    // open twice.
    expect(root.entries.filter((e) => e.page === "polling_homepage")).toHaveLength(1);
    expect(field()).toHaveValue(written);
    expect(barOf(102)).toHaveValue("Salah, harus diawasi");
    await waitFor(() => expect(anonymous()).toHaveAttribute("aria-pressed", "true"));
    expect(within(replyBanner() as HTMLElement).getByText(/lancar sekali/)).toBeVisible();

    // What was written is the sheet's again: sent from there, it goes as the answer it was.
    await act(async () => {
      fireEvent.click(inSheet().getByRole("button", { name: "Kirim komentar" }));
    });
    await waitFor(() => expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(2));
    const [refused, again] = recordedRequests({ path: sendPath, method: "POST" });
    // Comparing whole bodies covers everything the send carries: a lost reply target or switch
    // would make the second differ from the refused one.
    expect(again?.body).toEqual(refused?.body);
  });

  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out instead", () => resetSessionScope(undefined, {})],
  ])("leaves nothing of it when %s", async (_, next) => {
    await openSheet();
    await writeAndRefuse();
    act(() => {
      next();
      sessionOpenedFor(101);
    });
    // Here the page is pushed and the sheet opened by hand, and both the text and the reply banner
    // must be gone.
    await openSheet();
    expect(field()).toHaveValue("");
    expect(replyBanner()).toBeNull();
  });
});
