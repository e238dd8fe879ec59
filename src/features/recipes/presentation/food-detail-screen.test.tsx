/*
 * Runs the recipe page inside real navigators and a real controller, with only the repository
 * faked, to check which recipe is shown and how often it is read. The first group puts pages over
 * one another that share one controller, and compares the ids the repository was asked for, in
 * order. The second opens a page whose read fails and checks that a 404 is told apart from other
 * failures. Both configure foodDetailProvider before rendering and reset it afterwards.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { FoodDetailController } from "../application/food-detail-controller";
import { foodDetailProvider } from "../application/food-providers";
import type { IFoodDetailRepository } from "../domain/food-repositories";
import { readFoodDetail } from "../infrastructure/food-dtos";
import { FoodDetailScreen, recipeGoneText } from "./food-detail-screen";

const recipe = (id: number, name: string) =>
  readFoodDetail({
    data: {
      header: { "section-1": { is_liked: false }, "section-2": { image: "" } },
      body: {
        "section-1": { id, name },
        boxes: [],
        total_likes: 0,
        category: [],
        ages: [],
        ingredient: [],
        step: [],
        nutrient: { title: "", data: [] },
      },
    },
  });

describe("two recipe pages on the stack share the run's one recipe controller", () => {
  const recipes = new Map([
    ["401", recipe(401, "Bubur Nasi Tim Ayam Wortel")],
    ["402", recipe(402, "Puree Labu Kuning")],
  ]);
  // Every id read, in order and with repeats, so a needless second read shows up in the
  // comparisons.
  const asked: string[] = [];
  /** The recipes whose reads fail, as on a connection that dropped. */
  const cut = new Set<string>();

  beforeEach(() => {
    asked.length = 0;
    cut.clear();
    const repository = {
      getDetail: async (id: string) => {
        asked.push(id);
        return cut.has(id)
          ? left({ message: "Gagal memuat", stateType: ErrorStateType.other })
          : right(recipes.get(id));
      },
    } as unknown as IFoodDetailRepository;
    // A new controller and QueryClient for each test keep a recipe cached by one test from
    // answering a read that the next one expects to see in the log.
    foodDetailProvider.configure(() => new FoodDetailController(repository, new QueryClient()));
  });
  afterEach(() => {
    cleanup();
    foodDetailProvider.reset();
  });

  const heading = (name: string) => screen.findByRole("heading", { name, level: 1 });

  it.each<[string, (n: Navigator) => void]>([
    ["she goes back from the recipe opened over it", (n) => n.pop()],
    [
      "a dialog over the first recipe closes after she went back",
      (n) => {
        // The recipe on top goes first, then a dialog opens and closes over the first recipe.
        // These further stack changes must not add a read: the expected log is the same as for a
        // plain step back.
        n.pop();
        void n.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } });
        n.pop();
      },
    ],
  ])("the first recipe shows again, read again once, when %s", async (_, back) => {
    const navigator = new Navigator("root", [
      { name: "food/detail", render: () => <FoodDetailScreen id="401" commentId={0} /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Bubur Nasi Tim Ayam Wortel");
    act(
      () =>
        void navigator.push({
          name: "food/detail",
          render: () => <FoodDetailScreen id="402" commentId={0} />,
        }),
    );
    await heading("Puree Labu Kuning");

    act(() => back(navigator));

    await heading("Bubur Nasi Tim Ayam Wortel");
    expect(screen.queryByRole("heading", { name: "Puree Labu Kuning", level: 1 })).toBeNull();
    // 401 stands twice because the shared controller had moved on to 402, so the page shown again
    // has to read its own recipe anew.
    await waitFor(() => expect(asked).toEqual(["401", "402", "401"]));
  });

  // Here the second recipe goes onto the root navigator, while the tab's own stack does not
  // change. The page in the tab has to notice being covered and shown again through the navigator
  // around its own.
  it("a recipe in a tab shows its own again once a recipe opened over the tabs is closed", async () => {
    const tab = new Navigator("tab", [
      { name: "food/detail", render: () => <FoodDetailScreen id="401" commentId={0} /> },
    ]);
    const root = new Navigator("root", [{ name: "/", render: () => <NavigatorView navigator={tab} /> }]);
    render(<NavigatorView navigator={root} />);
    await heading("Bubur Nasi Tim Ayam Wortel");
    act(
      () =>
        void root.push({
          name: "food/detail",
          render: () => <FoodDetailScreen id="402" commentId={0} />,
        }),
    );
    await heading("Puree Labu Kuning");

    act(() => void root.pop());

    await heading("Bubur Nasi Tim Ayam Wortel");
    await waitFor(() => expect(asked).toEqual(["401", "402", "401"]));
  });

  it("the page on top asks for its recipe once, not again on every change of the stack", async () => {
    const navigator = new Navigator("root", [
      { name: "food/detail", render: () => <FoodDetailScreen id="401" commentId={0} /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Bubur Nasi Tim Ayam Wortel");
    // Opening and closing within one act changes the stack twice while the recipe page stays, and
    // its recipe is still the one held, so no second read is due.
    act(() => {
      void navigator.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } });
      navigator.pop();
    });
    await heading("Bubur Nasi Tim Ayam Wortel");
    expect(asked).toEqual(["401"]);
  });

  it("the connection back while a recipe lies under another's failure: the one on top reads its own recipe, the hidden one nothing", async () => {
    const navigator = new Navigator("root", [
      { name: "food/detail", render: () => <FoodDetailScreen id="401" commentId={0} /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Bubur Nasi Tim Ayam Wortel");
    // Set before the push, so the very first read of 402 fails and the page on top stands on its
    // error block.
    cut.add("402");
    act(
      () =>
        void navigator.push({
          name: "food/detail",
          render: () => <FoodDetailScreen id="402" commentId={0} />,
        }),
    );
    await screen.findByRole("button", { name: "Muat Ulang" });
    cut.clear();
    // Emptied in place, because the fake repository writes to this same array; only reads after
    // the reconnection count from here.
    asked.length = 0;

    act(() => {
      // The manager tells its listeners only about a change, so it has to go offline first for the
      // return online to be noticed.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });

    await waitFor(() => expect(asked).toContain("402"));
    // The wait gives a read by the hidden page time to arrive; without it the exact check could
    // pass before a stray 401 was logged.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The page below asks for its own recipe once it is shown again, not while it lies hidden.
    expect(asked).toEqual(["402"]);
  });
});

describe("a recipe the server no longer holds, opened first", () => {
  afterEach(() => {
    cleanup();
    foodDetailProvider.reset();
  });

  function openWith(failure: { statusCode?: number; stateType: ErrorStateType }) {
    const repository = {
      // The message names 404 in every case, also where the status is 500 or absent, so the page
      // can pass these tests only by judging the status code, not the text.
      getDetail: async () => left({ message: "Http status error [404]", ...failure }),
    } as unknown as IFoodDetailRepository;
    foodDetailProvider.configure(() => new FoodDetailController(repository, new QueryClient()));
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
    render(<NavigatorView navigator={navigator} />);
    // The push's promise settles when the page is closed. It is handed back unawaited, so a test
    // can act on the open page first.
    const closed = navigator.push({
      name: "food/detail",
      render: () => <FoodDetailScreen id="99999" commentId={0} />,
    });
    return closed;
  }

  it("answered not found: says it is gone, and its one button goes back", async () => {
    const closed = openWith({ statusCode: 404, stateType: ErrorStateType.other });
    await screen.findByText(recipeGoneText);
    expect(screen.queryByRole("button", { name: "Muat Ulang" })).toBeNull();
    const error = screen.getByTestId("food-error");
    act(() => within(error).getByRole("button", { name: "Kembali" }).click());
    // Completes only if the button really took the page off the stack; otherwise the test times
    // out.
    await closed;
  });

  it.each([500, undefined])(
    "a read that failed (%s) is a failure with its retry, never gone",
    async (code) => {
      // The page stays open in these cases, so its closing is not awaited. For undefined the
      // statusCode key is left out altogether.
      void openWith({ ...(code === undefined ? {} : { statusCode: code }), stateType: ErrorStateType.other });
      await screen.findByRole("button", { name: "Muat Ulang" });
      expect(screen.queryByText(recipeGoneText)).toBeNull();
    },
  );
});
