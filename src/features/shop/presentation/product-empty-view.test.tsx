/*
 * Checks the product suggestion button and its sheet on a mounted root navigator, against a fake
 * shop that holds each send until the test answers it. The first group sends or abandons a
 * suggestion, ends the session and opens one again, to see when the page and the typed text come
 * back and when nothing does. The second presses send twice and checks what reached the shop. The
 * queue of answers and the list of sent names are shared, so each group clears them before every
 * case.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator, RouteSpec } from "../../../shell/navigation/navigator";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { EcommerceSendSuggestionController, type ShopDeps } from "../application/shop-home-controllers";
import { ProductEmptyView, productNotAvailable } from "./product-empty-view";

/**
 * The shop's answers to the suggestions sent, one a send, in order; a send waits for its own:
 * taken, or refused with the status given (401 when none is).
 */
let answers: Array<(ok: boolean, status?: number) => void> = [];
/**
 * Emptied in place between cases, since the fake repository pushes to this same array.
 */
const sent: string[] = [];
const controller = () =>
  new EcommerceSendSuggestionController({
    repositories: {
      products: {
        // The name is recorded as the call comes in, before any answer, so a test can check sends
        // that are still pending.
        sendSuggestion: ({ name }: { name: string }) => {
          sent.push(name);
          return new Promise((resolve) => {
            answers.push((ok, status = 401) =>
              resolve(ok ? { tag: "right", value: true } : { tag: "left", value: { statusCode: status } }),
            );
          });
        },
      },
    },
  } as unknown as ShopDeps);

/**
 * A label, the route to push and the landing given to the view. The shop tab's route names no
 * page, so its landing has to say where the view stands; the product page's route names its own
 * and passes no landing.
 */
type Place = readonly [string, RouteSpec, "ecommerce/home" | undefined];
const places: readonly Place[] = [
  ["the shop tab's landing", {}, "ecommerce/home"],
  ["the product page", { page: "ecommerce/product/detail", args: { id: "p-9" } }, undefined],
];

describe("a session the server ended under the product suggestion sheet", () => {
  let root: Navigator;
  let suggestion: EcommerceSendSuggestionController;
  beforeEach(() => {
    answers = [];
    sent.length = 0;
    suggestion = controller();
    root = mountRoot();
  });
  afterEach(() => {
    // Kept input does not live in the mounted tree, so unmounting alone could leave one case's
    // text for the next.
    forgetKeptInput();
    unmountRoot();
  });

  const view = (landing: "ecommerce/home" | undefined) => (
    <ProductEmptyView
      {...productNotAvailable}
      suggestion={suggestion}
      {...(landing === undefined ? {} : { landing })}
    />
  );
  /** The view, on its place, as the page the session's end closes; the same page opened again. */
  function open([, spec, landing]: Place) {
    configureShell({ buildRoute: () => view(landing) });
    act(() => void root.push({ ...spec, render: () => view(landing) }));
  }
  const sheet = () => screen.queryByRole("dialog", { name: "Saran Produk" });
  const field = () => within(sheet() as HTMLElement).getByRole("textbox");
  const written = "Popok kain ukuran M";

  async function typeAndSend() {
    fireEvent.click(screen.getByRole("button", { name: "Berikan Saran" }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.input(field(), { target: { value: written } });
    // Page and sheet both have a button of this name, so the search is kept within the sheet.
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "Berikan Saran" }));
    // The sheet closes while the send is still unanswered; each case decides the answer
    // afterwards.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(sent).toEqual([written]);
  }

  /** The send refused: the failure reaches the sheet's caller first, then the session closes. */
  async function refusedAndClosed() {
    // Takes the oldest pending send and answers it with the default 401. Awaiting act lets the
    // handlers of that answer run before the session is reset below.
    await act(async () => answers.shift()?.(false));
    resetSessionScope(undefined, { refusedAccount: 101 });
    act(() => root.popToFirst());
    await waitFor(() => expect(screen.queryByRole("button", { name: "Berikan Saran" })).toBeNull());
  }

  it.each(places)(
    "on %s: the page opens again, and the sheet over it with what was typed",
    async (...place) => {
      open(place);
      await typeAndSend();
      await refusedAndClosed();

      act(() => sessionOpenedFor(101));

      await waitFor(() => expect(sheet()).not.toBeNull());
      const [, spec, landing] = place;
      // For the shop tab the route has no page, so this looks for the landing, ecommerce/home; for
      // the other place it looks for ecommerce/product/detail.
      expect(root.entries.map((e) => e.page)).toContain(spec.page ?? landing);
      expect(field()).toHaveValue(written);
    },
  );

  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out instead", () => resetSessionScope(undefined, {})],
  ])("leaves nothing of it when %s", async (_, next) => {
    open(places[0] as Place);
    await typeAndSend();
    await refusedAndClosed();
    act(() => {
      // The first account comes back after the other event, so an empty result shows the text was
      // dropped for good, not held until account 101 returned.
      next();
      sessionOpenedFor(101);
    });
    expect(root.entries).toHaveLength(1);
    expect(sheet()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    [
      "a suggestion the shop took",
      async () => {
        await typeAndSend();
        await act(async () => answers.shift()?.(true));
      },
    ],
    [
      // Its failure was told; a later refusal of the session under another send is not its own.
      "a suggestion the shop failed to take for another reason",
      async () => {
        await typeAndSend();
        await act(async () => answers.shift()?.(false, 500));
      },
    ],
    [
      "a sheet closed without a send",
      async () => {
        fireEvent.click(screen.getByRole("button", { name: "Berikan Saran" }));
        await waitFor(() => expect(sheet()).not.toBeNull());
        fireEvent.input(field(), { target: { value: "Botol susu" } });
        fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "Tutup" }));
        await waitFor(() => expect(sheet()).toBeNull());
      },
    ],
  ])("keeps nothing of %s", async (_, before) => {
    open(places[0] as Place);
    await before();
    // The same account is refused and then returns, as in the case that restores the sheet; only
    // what happened to the sheet beforehand differs.
    resetSessionScope(undefined, { refusedAccount: 101 });
    act(() => root.popToFirst());
    act(() => sessionOpenedFor(101));
    expect(root.entries).toHaveLength(1);
    expect(sheet()).toBeNull();
  });
});

describe("the product suggestion sent with a double tap", () => {
  let root: Navigator;
  beforeEach(() => {
    answers = [];
    sent.length = 0;
    root = mountRoot();
  });
  afterEach(() => unmountRoot());

  it.each<[string, (send: HTMLElement, field: HTMLElement) => void]>([
    ["on its button", (send) => fireEvent.click(send)],
    ["with Enter in its field", (_, field) => fireEvent.keyDown(field, { key: "Enter" })],
  ])("%s sends one suggestion", async (_, press) => {
    const suggestion = controller();
    const view = () => (
      <ProductEmptyView {...productNotAvailable} suggestion={suggestion} landing="ecommerce/home" />
    );
    configureShell({ buildRoute: view });
    act(() => void root.push({ render: view }));
    fireEvent.click(screen.getByRole("button", { name: "Berikan Saran" }));
    const sheet = await screen.findByRole("dialog", { name: "Saran Produk" });
    const field = within(sheet).getByRole("textbox");
    fireEvent.input(field, { target: { value: "Gendongan bayi" } });
    const send = within(sheet).getByRole("button", { name: "Berikan Saran" });
    press(send, field);
    // Pressed again with no wait between and no answer given to the first send, on the elements
    // found before it, as the sheet may already be closing.
    press(send, field);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Saran Produk" })).toBeNull());
    expect(sent).toEqual(["Gendongan bayi"]);
  });
});
