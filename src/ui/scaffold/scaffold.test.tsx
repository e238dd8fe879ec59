/*
 * Renders the page frame, the back buttons and the reload control, drives them with scrolls,
 * touches and clicks, and checks what is shown and which callbacks ran. The frame's tests fire DOM
 * events by hand through `scrollBody` and `pullDown`; most back button tests compare the entry
 * names of a real `Navigator` after a press. The refresh and the web view are promises the tests
 * resolve themselves, so the state before and after can be checked.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { AppBarBackButton } from "./app-bar-back-button";
import { CustomBackButton } from "./custom-back-button";
import { NavigationControls } from "./navigation-controls";
import { PrimaryAppBarWidget } from "./primary-app-bar";
import { PrimaryScaffoldWidget } from "./primary-scaffold";

// The settled scroll test turns on fake timers; left on, they would stall the later tests, whose
// `userEvent` clicks wait on real ones.
afterEach(() => vi.useRealTimers());

function scrollBody(to: number) {
  const body = screen.getByTestId("scaffold-body");
  // The offset is set before the event, because the scaffold's handler reads `scrollTop` when it
  // runs. Firing on the body itself matters too: scrolls from elements inside it are ignored.
  body.scrollTop = to;
  fireEvent.scroll(body);
}

describe("PrimaryScaffoldWidget", () => {
  it("shows scroll-to-top only away from the top; pressing it logs first, jumps up and hides at once", async () => {
    // Records the offset at the moment of the call: "event at 300" shows that the callback ran
    // before the body was moved to 0.
    const order: string[] = [];
    render(
      <PrimaryScaffoldWidget
        onScrollToTop={() => order.push(`event at ${screen.getByTestId("scaffold-body").scrollTop}`)}
      >
        <p>isi</p>
      </PrimaryScaffoldWidget>,
    );
    expect(screen.queryByRole("button", { name: "Kembali ke atas" })).not.toBeInTheDocument();
    scrollBody(300);
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke atas" }));
    expect(order).toEqual(["event at 300"]);
    expect(screen.getByTestId("scaffold-body").scrollTop).toBe(0);
    expect(screen.queryByRole("button", { name: "Kembali ke atas" })).not.toBeInTheDocument();
  });

  it("reports only a settled scroll, by comparing it with the last settled offset", () => {
    vi.useFakeTimers();
    const grow = vi.fn();
    const shrink = vi.fn();
    render(
      <PrimaryScaffoldWidget onScrollGrow={grow} onScrollShrink={shrink}>
        <p>isi</p>
      </PrimaryScaffoldWidget>,
    );
    // Down and back within 500 ms: it settles where it started.
    scrollBody(120);
    act(() => void vi.advanceTimersByTime(200));
    // Restarts the 500 ms wait. What settles is 0, equal to the starting offset of 0, so neither
    // callback runs.
    scrollBody(0);
    act(() => void vi.advanceTimersByTime(500));
    expect(grow).not.toHaveBeenCalled();
    expect(shrink).not.toHaveBeenCalled();

    scrollBody(100);
    scrollBody(250);
    act(() => void vi.advanceTimersByTime(499));
    expect(grow).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(grow).toHaveBeenCalledOnce();

    // The last settled offset is now 250, so 40 counts as a move up although the body is still
    // away from its top.
    scrollBody(40);
    act(() => void vi.advanceTimersByTime(500));
    expect(shrink).toHaveBeenCalledOnce();
    expect(grow).toHaveBeenCalledOnce();
  });

  function pullDown(start: Element, distance: number) {
    fireEvent.touchStart(start, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(start, { touches: [{ clientX: 102, clientY: 100 + distance }] });
    fireEvent.touchEnd(start, { touches: [] });
  }

  it("refreshes on a pull from the top, but not from inside a sideways list or on a short pull", async () => {
    let done!: () => void;
    const refresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(
      <PrimaryScaffoldWidget onRefresh={refresh}>
        <p>atas</p>
        <div data-testid="strip" style={{ overflowX: "auto" }}>
          <span>kartu</span>
        </div>
      </PrimaryScaffoldWidget>,
    );
    const strip = screen.getByTestId("strip");
    // Makes the strip overflow, 900 wide in 390, without depending on layout.
    Object.defineProperty(strip, "scrollWidth", { value: 900 });
    Object.defineProperty(strip, "clientWidth", { value: 390 });

    // Each of these pulls fails on one point: the first is long enough but starts in the strip,
    // the second starts outside it but moves only 20.
    pullDown(screen.getByText("kartu"), 120);
    pullDown(screen.getByText("atas"), 20);
    expect(refresh).not.toHaveBeenCalled();

    pullDown(screen.getByText("atas"), 120);
    expect(refresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("status", { name: "Memuat ulang" })).toBeInTheDocument();
    await act(async () => done());
    await waitFor(() =>
      expect(screen.queryByRole("status", { name: "Memuat ulang" })).not.toBeInTheDocument(),
    );
  });
});

/**
 * Puts the page above a home entry, so that a pop leaves `home` behind and a press that does not
 * pop leaves two entries.
 */
function inNavigator(page: () => React.ReactNode) {
  const navigator = new Navigator("test", [{ name: "home", render: () => <p>beranda</p> }]);
  void navigator.push({ name: "detail", render: page });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("back buttons", () => {
  it("pop the page they are on", async () => {
    const navigator = inNavigator(() => <AppBarBackButton />);
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(navigator.entries.map((e) => e.name)).toEqual(["home"]);
  });

  // Each row holds one callback, which is why `Object.values(props)[0]` finds it, and the entry
  // names expected after the press.
  it.each([
    ["a replacing action does not pop", { onTap: vi.fn() }, ["home", "detail"]],
    ["a before-pop action runs and then the page pops", { onBeforePop: vi.fn() }, ["home"]],
  ])("CustomBackButton: %s", async (_name, props, left) => {
    const navigator = inNavigator(() => <CustomBackButton {...props} />);
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(navigator.entries.map((e) => e.name)).toEqual(left);
    expect(Object.values(props)[0]).toHaveBeenCalledOnce();
  });

  it("the app bar's back button takes the bar's back action instead of popping", async () => {
    const back = vi.fn();
    const navigator = inNavigator(() => <PrimaryAppBarWidget title="Artikel" onBack={back} />);
    expect(screen.getByRole("heading", { name: "Artikel" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(back).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
  });
});

describe("NavigationControls", () => {
  it("reloads only once the web view is ready", async () => {
    let ready!: (v: { reload: () => void }) => void;
    const reload = vi.fn();
    // The promise is made once here; a new one on a later render would rerun the control's effect
    // and disable the button until it resolved.
    render(<NavigationControls controller={new Promise((r) => (ready = r))} />);
    const button = screen.getByRole("button", { name: "Muat ulang" });
    expect(button).toBeDisabled();
    await act(async () => ready({ reload }));
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(reload).toHaveBeenCalledOnce();
  });
});
