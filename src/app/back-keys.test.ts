import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { navigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";
import { showModal } from "../ui/dialogs/show-modal";

/**
 * Android's back key on Beranda's own root, on a slow phone: the shell's code and the exit
 * question's come with the first press, and she presses again before they have.
 */

const held = vi.hoisted(() => ({
  press: undefined as (() => boolean) | undefined,
  exits: 0,
  arrive: () => {},
  code: Promise.resolve(),
}));

vi.mock("@capacitor/app", () => ({
  App: {
    exitApp: () => {
      held.exits += 1;
      return Promise.resolve();
    },
  },
}));
vi.mock("../platform/app-lifecycle", () => ({
  appLifecycle: {
    onBackButton: (handler: () => boolean) => {
      held.press = handler;
      return () => {};
    },
  },
}));
// The browser's history is not what this looks at.
vi.mock("../shell/navigation/back-button", async (original) => ({
  ...(await original<typeof import("../shell/navigation/back-button")>()),
  installBrowserBack: () => () => {},
}));
// The home shell's back key at Beranda's root asks; the question is a dismissible dialog that
// answers true only for "Yes". Both come when the test lets the code arrive.
vi.mock("../features/home", () => ({
  loadHomeBackKey: () => held.code.then(() => (askExit: () => Promise<boolean>) => askExit()),
  loadOnWillPop: () =>
    held.code.then(
      () => async () =>
        (await showModal<boolean>(() => "Do you want to exit the App?", {
          kind: "dialog",
          dismissible: true,
        })) === true,
    ),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));
let root: Navigator;
const questions = () => root.entries.filter((e) => e.modal !== undefined);

beforeEach(async () => {
  held.exits = 0;
  held.code = new Promise<void>((r) => {
    held.arrive = r;
  });
  root = new Navigator("root", [{ name: "/" }]);
  navigationService.navigationKey.attach(root);
  navigationBloc.tabKeys[0]?.attach(new Navigator("tab-0", [{ name: "tab-0-root" }]));
  const { installBackKeys } = await import("./back-keys");
  installBackKeys({ state: { arunikaBack: "this document's" }, pressed: false });
});

afterEach(() => {
  navigationService.navigationKey.attach(undefined);
  navigationBloc.tabKeys[0]?.attach(undefined);
});

const press = () => held.press?.();

describe("the back key pressed at Beranda's root", () => {
  it("pressed twice before the question's code has come stacks no question and keeps the app", async () => {
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    held.arrive();
    await flush();
    await flush();
    expect(questions()).toHaveLength(0);
    expect(held.exits).toBe(0);
  });

  it.each([
    ["a second press dismisses it, which is a No", () => press(), 0],
    ["its Yes closes the app, once", () => root.pop(true), 1],
    ["its No keeps the app", () => root.pop(false), 0],
  ])("asks once the code has come; %s", async (_case, answer, exits) => {
    press();
    held.arrive();
    await flush();
    expect(questions()).toHaveLength(1);
    answer();
    await flush();
    expect(questions()).toHaveLength(0);
    expect(held.exits).toBe(exits);
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
  });
});
