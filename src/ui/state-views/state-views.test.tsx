/*
 * Checks the failure, empty and error views, the retry they make by themselves when the connection
 * returns, the focus and visibility tracker, and the support line of the sign-in pages. The
 * connection is simulated through `onlineManager`, which all views of the process share, so the
 * tests that switch it off put it back afterwards. Those tests run on fake timers, because an
 * automatic retry comes only in a later task and has to be flushed before it can be counted.
 */
import { onlineManager } from "@tanstack/query-core";
import { fireEvent, render, screen } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setNetworkStatusSource } from "../../core/connectivity/network-status";
import { ErrorStateType, type FailureResponse } from "../../core/domain/failure-response";
import { setToastPort } from "../../core/toast-port";
import { LifeCycleTracker } from "./life-cycle";
import {
  EmptyDataWidget,
  ErrorStateWidget,
  FailureWidget,
  ReadFailureView,
  unmarkedFailure,
} from "./state-views";

describe("FailureWidget", () => {
  it("with an empty title and no button shows only the picture and the general message", () => {
    // With no `failure` passed, the widget draws the plain failure view and never retries by
    // itself.
    render(<FailureWidget title="" />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Maaf, terjadi kesalahan pada sistem")).toBeInTheDocument();
    // Found by its tag and not by role, since an image with an empty alternative text has no image
    // role.
    expect(screen.getByTestId("failure-widget").querySelector("img")).not.toBeNull();
  });

  it("shows the title, the message and a button that runs its action", () => {
    const onTap = vi.fn();
    render(
      <FailureWidget
        title="Gagal memuat"
        message="Coba lagi ya"
        buttonLabel="Muat Ulang"
        onButtonTap={onTap}
      />,
    );
    expect(screen.getByRole("heading", { name: "Gagal memuat" })).toBeInTheDocument();
    expect(screen.getByText("Coba lagi ya")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Muat Ulang" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("an empty button label shows no button", () => {
    // An empty label has to act like a missing one, or the view would offer a button without a
    // name.
    render(<FailureWidget title="x" buttonLabel="" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Its text may scroll in its box at a large text size: the keyboard reaches the box itself
  // when no button inside it can take the focus, and only the button otherwise.
  it.each([
    ["without a button", 0, {}],
    ["with an empty button label", 0, { buttonLabel: "" }],
    ["with a button", null, { buttonLabel: "Coba Lagi" }],
  ])("%s, the box's tab index is %s", (_, tabIndex, props) => {
    render(<FailureWidget title="Gagal memuat" {...props} />);
    const box = screen.getByTestId("failure-widget");
    // A div without the attribute reports a `tabIndex` of -1, so the attribute is looked for first
    // and its absence becomes null, the value the third row expects.
    expect(box.hasAttribute("tabindex") ? box.tabIndex : null).toBe(tabIndex);
  });
});

it("EmptyDataWidget shows the tracker histories' texts", () => {
  render(<EmptyDataWidget />);
  expect(screen.getByRole("heading", { name: "Belum ada catatan" })).toBeInTheDocument();
  expect(screen.getByText("Belum ada catatan di rentang tanggal ini.")).toBeInTheDocument();
});

describe("ErrorStateWidget", () => {
  // A probe that rejects counts as offline: both rows expect the same title, and the rejection
  // must not escape the view.
  it.each([
    ["offline", () => Promise.resolve(false), "Koneksi internet terputus"],
    ["a failing probe", () => Promise.reject(new Error("dns")), "Koneksi internet terputus"],
  ])("%s shows the no-connection texts after the probe answers", async (_, probe, title) => {
    render(<ErrorStateWidget onRetry={() => {}} checkConnection={probe} />);
    // The heading is awaited because it changes only once the probe's promise has settled.
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Pastikan internet RaVid stabil. Coba cek jaringan internet wi-fi atau paket data RaVid.",
      ),
    ).toBeInTheDocument();
  });

  // Both settings belong to their modules and outlive a test; left in place, they would answer for
  // the tests that follow.
  afterEach(() => {
    setNetworkStatusSource(undefined);
    setToastPort(undefined);
  });

  it("asks the older connectivity watcher by default, which tells an offline user with its toast", async () => {
    const toasts: string[] = [];
    setToastPort({ show: (message) => toasts.push(message) });
    setNetworkStatusSource({ isConnected: async () => false });
    // No `checkConnection` is passed, so the question goes to the network status source set above.
    render(<ErrorStateWidget onRetry={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Koneksi internet terputus" })).toBeInTheDocument();
    // Comparing the whole list also proves that the user is told once and not on each render.
    expect(toasts).toEqual(["Tidak ada koneksi internet."]);
  });

  it("online keeps the system-failure texts; a retry does not ask the probe again", async () => {
    const probe = vi.fn(() => Promise.resolve(true));
    const onRetry = vi.fn();
    render(<ErrorStateWidget onRetry={onRetry} checkConnection={probe} />);
    // The probe has to have been asked before the click, or the count of one at the end would not
    // show that the retry left it alone.
    await vi.waitFor(() => expect(probe).toHaveBeenCalled());
    expect(screen.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe("a failed read for want of a connection", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The manager is one object for the whole process, so an offline state would leak into later
    // tests. The change is wrapped in `act` because views still mounted may redraw on it.
    act(() => onlineManager.setOnline(true));
  });
  // The two failures differ in what the views go by: `connection` brings the offline words, while
  // `other` keeps the page's own.
  const offlineFailure: FailureResponse = { message: "Network Error", stateType: ErrorStateType.connection };
  const serverFailure: FailureResponse = { statusCode: 500, stateType: ErrorStateType.other };
  const goOffline = () => act(() => onlineManager.setOnline(false));
  /** Runs what the views left for later: their effects, their timers. */
  const flush = () =>
    act(async () => {
      // The asynchronous variant also lets promise callbacks run between timers, so a timer set
      // after a promise settles is run too.
      await vi.runAllTimersAsync();
    });
  /** The connection returns; the retry runs in the task after. */
  const goOnline = async () => {
    act(() => onlineManager.setOnline(true));
    // Without this flush the retry would still be waiting when the test counts the calls.
    await flush();
  };

  it.each([
    ["the offline view, told so", () => <ErrorStateWidget offline onRetry={retry} />],
    [
      "the offline view, as its probe found",
      () => <ErrorStateWidget onRetry={retry} checkConnection={async () => false} />,
    ],
    [
      "a page's view of a failure its read marked",
      () => (
        <FailureWidget failure={offlineFailure} title="Gagal" buttonLabel="Muat Ulang" onButtonTap={retry} />
      ),
    ],
    [
      "a page's view of an older bloc's failure, shown offline",
      () => (
        <FailureWidget failure={unmarkedFailure} title="Gagal" buttonLabel="Muat Ulang" onButtonTap={retry} />
      ),
    ],
  ])("%s says so, and reads again by itself once when the connection returns", async (_, view) => {
    // Set before the render, so that any timer the view starts is under the control of `flush`.
    vi.useFakeTimers();
    // Offline before the render, which the last row depends on: an unmarked failure gets the
    // offline words only when it is shown without a connection.
    goOffline();
    retry.mockClear();
    render(view());
    expect(await screen.findByRole("heading", { name: "Koneksi internet terputus" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeInTheDocument();
    // Gives a retry that comes too early the chance to run; while the device is offline there must
    // be none.
    await flush();
    expect(retry).not.toHaveBeenCalled();
    await goOnline();
    expect(retry).toHaveBeenCalledTimes(1);
    // Another drop and return while the same failure shows asks once more, not twice.
    goOffline();
    await goOnline();
    // The calls add up over both returns, so two means one for each.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "a page's view",
      (onTap: () => void) => (
        <FailureWidget failure={serverFailure} title="Gagal" buttonLabel="Muat Ulang" onButtonTap={onTap} />
      ),
    ],
    [
      "the older view, its probe finding the phone online",
      (onTap: () => void) => <ErrorStateWidget onRetry={onTap} checkConnection={async () => true} />,
    ],
  ])(
    "%s of a failure of another kind keeps its words, and reads again once a connection that went is back",
    async (_, view) => {
      // A read cut as the connection goes fails before the device says it has gone, and is told as
      // any other failure: nothing would read it again.
      vi.useFakeTimers();
      // A mock of its own, handed to the row's function, so nothing the shared `retry` has counted
      // can mix in.
      const onTap = vi.fn();
      render(view(onTap));
      await flush();
      expect(screen.queryByText("Koneksi internet terputus")).toBeNull();
      // The device was online from the start, and being online is not enough: only a connection
      // that goes and comes back brings the retry.
      expect(onTap).not.toHaveBeenCalled();
      goOffline();
      await flush();
      expect(onTap).not.toHaveBeenCalled();
      await goOnline();
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it("a failure marked so, shown once the connection is back already, is read again at once", async () => {
    vi.useFakeTimers();
    render(
      <ReadFailureView failure={offlineFailure} onRetry={retry}>
        <p>own view</p>
      </ReadFailureView>,
    );
    // Cleared between render and flush, so the one call counted below is made by a later task and
    // not during the render.
    retry.mockClear();
    await flush();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: an unmarked failure says nothing of its cause, so with the
  // device online the view keeps the page's title and leaves the retry to the user.
  it("an older bloc's failure shown online is not read again unasked", async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <FailureWidget failure={unmarkedFailure} title="Gagal" buttonLabel="Muat Ulang" onButtonTap={onTap} />,
    );
    await flush();
    expect(screen.getByRole("heading", { name: "Gagal" })).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a connection back before the probe has answered reads again, once", async () => {
    vi.useFakeTimers();
    goOffline();
    retry.mockClear();
    // The probe asked offline answers only after the connection has come back (a busy phone).
    let answer: (online: boolean) => void = () => {};
    // Hands the promise's `resolve` to the test, which can then answer after the connection is
    // back.
    const probe = () => new Promise<boolean>((resolve) => (answer = resolve));
    render(<ErrorStateWidget onRetry={retry} checkConnection={probe} />);
    await goOnline();
    // The return alone brings the retry, although the probe has not answered yet.
    expect(retry).toHaveBeenCalledTimes(1);
    // The late answer still describes the moment it was asked, so the offline words appear while
    // the device is online again.
    await act(async () => answer(false));
    expect(await screen.findByRole("heading", { name: "Koneksi internet terputus" })).toBeInTheDocument();
    await flush();
    // Showing the offline words must not count as a new reason to read: this return has already
    // had its retry.
    expect(retry).toHaveBeenCalledTimes(1);
    // Once for that return: the view asks nothing more until the next one.
    await flush();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("a view gone before the connection returns asks nothing", async () => {
    vi.useFakeTimers();
    goOffline();
    retry.mockClear();
    const { unmount } = render(<ErrorStateWidget offline onRetry={retry} />);
    // Unmounting has to end the wait for the connection, or the return below would call the retry
    // of a page that is gone.
    unmount();
    await flush();
    await goOnline();
    expect(retry).not.toHaveBeenCalled();
  });
});

/**
 * Stands below the tests that use it: they read it inside functions that run with the tests, by
 * which time this line has run.
 */
const retry = vi.fn();

describe("LifeCycleTracker", () => {
  const setup = () => {
    const log: string[] = [];
    // The tracker gets its callbacks from a function, and each one writes its name to a single
    // log, so the tests can check the order as well as the calls.
    const t = new LifeCycleTracker(() => ({
      onFocusGained: () => log.push("focusGained"),
      onFocusLost: () => log.push("focusLost"),
      onVisibilityGained: () => log.push("visibilityGained"),
      onVisibilityLost: () => log.push("visibilityLost"),
    }));
    return { t, log };
  };

  it("a half-visible child reports nothing; fully in view reports focus then visibility", () => {
    const { t, log } = setup();
    t.visibilityChanged(0.5);
    expect(log).toEqual([]);
    t.visibilityChanged(1);
    expect(log).toEqual(["focusGained", "visibilityGained"]);
    // Both steps are checked together at the end: leaving reports focus first and visibility
    // second, the same order as coming into view.
    t.visibilityChanged(0.3);
    t.visibilityChanged(0);
    expect(log).toEqual(["focusGained", "visibilityGained", "focusLost", "visibilityLost"]);
  });

  it("the app going away and back while visible reports focus only", () => {
    const { t, log } = setup();
    t.visibilityChanged(1);
    // Empties the array in place, because the callbacks hold on to this very array; a new one
    // would stay empty.
    log.length = 0;
    t.appStateChanged("paused");
    // The repeated "paused" and the "inactive" after it report nothing new: focus is lost once and
    // regained on "resumed".
    t.appStateChanged("paused");
    t.appStateChanged("inactive");
    t.appStateChanged("resumed");
    expect(log).toEqual(["focusLost", "focusGained"]);
  });

  it("ignores app changes while hidden and visibility changes while in the background", () => {
    const { t, log } = setup();
    // No visibility has been reported yet, so the child counts as hidden and has no focus to lose.
    t.appStateChanged("paused");
    t.appStateChanged("resumed");
    expect(log).toEqual([]);
    t.visibilityChanged(1);
    t.appStateChanged("paused");
    // Drops the entries of coming into view and of the pause, so that only the change made in the
    // background is checked.
    log.length = 0;
    t.visibilityChanged(0);
    expect(log).toEqual([]);
  });
});

describe("BottomSupportWidget", () => {
  it("logs the page source and opens the chat link when it can", async () => {
    const { BottomSupportWidget, setSupportHooks } = await import("./support-views");
    const open = vi.fn();
    const logContact = vi.fn();
    // The hooks are merged over the current ones and stay in place after the test.
    setSupportHooks({ customerServicePhone: "6281200000000", logContact, canOpen: async () => true, open });
    render(<BottomSupportWidget pageSource="Phone Login" />);
    fireEvent.click(screen.getByRole("button", { name: "Hubungi kami" }));
    // The click handler waits for `canOpen` before it opens the link, so the call comes after
    // `fireEvent.click` has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(logContact).toHaveBeenCalledWith("Phone Login");
    // The greeting is a constant that is already percent-encoded and only the number is encoded on
    // the way, so "%2C" stays as it is and does not become "%252C".
    expect(open).toHaveBeenCalledWith(
      "https://api.whatsapp.com/send?phone=6281200000000&text=Hi%2C%20saya%20ingin%20bertanya",
    );
  });

  it("shows the error toast when the link cannot be opened", async () => {
    const { BottomSupportWidget, setSupportHooks } = await import("./support-views");
    const { AppToast } = await import("../toast/app-toast");
    const open = vi.fn();
    // `canOpen` answers false, which leads to the toast in place of `open`. No `logContact` is
    // given, so the one set before stays in use.
    setSupportHooks({ customerServicePhone: "", canOpen: async () => false, open });
    render(<BottomSupportWidget pageSource="Register Phone Page" />);
    fireEvent.click(screen.getByRole("button", { name: "Hubungi kami" }));
    // The toast is drawn outside the rendered widget, so the text of the whole body is searched,
    // and repeatedly, as it comes after the click.
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain("Format tautan salah. Mohon coba kembali"),
    );
    expect(open).not.toHaveBeenCalled();
    // Takes the toast away at once, so it does not stand in the body for the rest of its time.
    AppToast.dismissToast();
  });
});
