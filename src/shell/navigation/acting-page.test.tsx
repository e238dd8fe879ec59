import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FlavorConfig } from "../flavor/flavor-config";
import { ForeignPopError } from "./acting-page";
import { handleBack } from "./back-button";
import { NavigationBloc } from "./navigation-bloc";
import { NavigationService } from "./navigation-service";
import { Navigator } from "./navigator";
import { NavigatorView, useNavigator } from "./navigator-view";

/**
 * A root navigator whose first page is a shell holding one tab navigator and a bar button that
 * pops the tab, as the app's home shell does.
 */
function mount() {
  const service = new NavigationService();
  const tab = new Navigator("tab-0", [{ name: "tab-home", render: () => <p>Beranda</p> }]);
  const root = new Navigator("root", [
    {
      name: "shell",
      render: () => (
        <div>
          <NavigatorView navigator={tab} />
          <button type="button" onClick={() => tab.pop()}>
            bar
          </button>
        </div>
      ),
    },
  ]);
  render(<NavigatorView navigator={root} attachTo={service.navigationKey} />);
  return { service, root, tab };
}

/** Taps a button and answers what its handler threw, if anything. */
async function tapCatching(name: string): Promise<unknown> {
  const thrown: unknown[] = [];
  const onError = (e: ErrorEvent) => {
    thrown.push(e.error);
    e.preventDefault();
  };
  window.addEventListener("error", onError);
  try {
    await userEvent.setup().click(screen.getByRole("button", { name }));
  } catch (error) {
    thrown.push(error);
  } finally {
    window.removeEventListener("error", onError);
  }
  return thrown[0];
}

/** The fault: a page that pops the root navigator's key instead of its own navigator. */
function RootBack({ service }: { readonly service: NavigationService }) {
  return (
    <button type="button" onClick={() => service.navigationKey.current?.pop()}>
      salah
    </button>
  );
}

function OwnBack() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator?.pop()}>
      kembali
    </button>
  );
}

// The frame's watch comes after the first screen, by import(); loaded here beforehand, it is in
// place as soon as a view has drawn, as it is in the app by the time a page can be tapped.
beforeAll(async () => {
  await import("./navigator-frame");
});

afterEach(() => vi.restoreAllMocks());

describe("a page closes its own navigator", () => {
  it("refuses, in tests, a page on a tab that pops the root navigator, and names both", async () => {
    const { service, root, tab } = mount();
    let rootPops = 0;
    const over = root.push({ name: "over-bar", render: () => <p>di atas</p> });
    void over.then(() => rootPops++);
    // The page over the bar goes; the tab page below it is the one that pops wrongly.
    await act(async () => {
      root.pop();
    });
    void tab.push({ name: "consult-add", render: () => <RootBack service={service} /> });
    await act(async () => {});
    const error = await tapCatching("salah");
    expect(error).toBeInstanceOf(ForeignPopError);
    expect((error as ForeignPopError).popped).toBe("root");
    expect((error as ForeignPopError).own).toBe("tab-0");
    expect(tab.entries.map((e) => e.name)).toEqual(["tab-home", "consult-add"]);
    expect(rootPops).toBe(1);
  });

  it.each([
    ["a page on a tab popping its tab", "tab"],
    ["a page over the bar popping the root", "root"],
  ] as const)("lets through %s", async (_case, where) => {
    const { root, tab } = mount();
    const target = where === "tab" ? tab : root;
    let closed = false;
    await act(async () => {
      void target.push({ name: "page", render: () => <OwnBack /> }).then(() => (closed = true));
    });
    expect(await tapCatching("kembali")).toBeUndefined();
    expect(closed).toBe(true);
  });

  it("lets the shell around the tabs pop a tab, and code outside any page pop the root", async () => {
    const { root, tab } = mount();
    await act(async () => {
      void tab.push({ name: "tab-page", render: () => <p>halaman</p> });
      void root.push({ name: "over-bar", render: () => <p>di atas</p> });
    });
    // A notification tap or a deep link has no page: its pop goes where it is sent.
    act(() => {
      expect(root.pop()).toBe(true);
    });
    expect(await tapCatching("bar")).toBeUndefined();
    expect(tab.entries.map((e) => e.name)).toEqual(["tab-home"]);
  });

  it("closes the page's own navigator instead in a production build", async () => {
    vi.spyOn(FlavorConfig, "isSet", "get").mockReturnValue(true);
    vi.spyOn(FlavorConfig, "instance", "get").mockReturnValue({ isProduction: true } as FlavorConfig);
    const { service, root, tab } = mount();
    await act(async () => {
      void tab.push({ name: "consult-add", render: () => <RootBack service={service} /> });
    });
    expect(await tapCatching("salah")).toBeUndefined();
    expect(tab.entries.map((e) => e.name)).toEqual(["tab-home"]);
    expect(root.entries.map((e) => e.name)).toEqual(["shell"]);
  });
});

/**
 * A tab page's button that stops its click, as an info button inside a tappable card does, and
 * opens a sheet on the root navigator: at once, or once its code has come (never, here).
 */
function SheetOpener({ root, loads }: { readonly root: Navigator; readonly loads: boolean }) {
  const open = () => root.push({ name: "sheet", modal: { kind: "sheet", dismissible: true } });
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        if (loads) void root.pushAfter(new Promise(() => {}), open);
        else void open();
      }}
    >
      info
    </button>
  );
}

describe("a back press just after a tap that stopped its click", () => {
  // The stopped click leaves its page marked as acting until a timer of the next task; a back
  // press the browser or the phone delivers before that timer is the shell's, not that page's.
  it.each([
    { sheet: "open", loads: false, production: false },
    { sheet: "open", loads: false, production: true },
    { sheet: "still loading", loads: true, production: false },
    { sheet: "still loading", loads: true, production: true },
  ])(
    "takes back the sheet ($sheet, production build: $production), not the page under it",
    async ({ loads, production }) => {
      if (production) {
        vi.spyOn(FlavorConfig, "isSet", "get").mockReturnValue(true);
        vi.spyOn(FlavorConfig, "instance", "get").mockReturnValue({ isProduction: true } as FlavorConfig);
      }
      const { service, root, tab } = mount();
      const bloc = new NavigationBloc(service);
      bloc.tabKeys[0]!.attach(tab);
      await act(async () => {
        void tab.push({ name: "page", render: () => <SheetOpener root={root} loads={loads} /> });
      });
      // The frames' watch is in place once its import has come.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: "info" }));
        expect(root.canPop()).toBe(true);
        expect(handleBack({ bloc, service })).toBe(true);
      });
      expect(root.entries.map((e) => e.name)).toEqual(["shell"]);
      expect(root.canPop()).toBe(false);
      expect(tab.entries.map((e) => e.name)).toEqual(["tab-home", "page"]);
    },
  );
});
