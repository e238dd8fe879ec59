import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToastPort, showToast } from "../../core/toast-port";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import {
  AppToast,
  AppToastService,
  AppToastStatus,
  getToastColor,
  getToastTextColor,
  installToastPort,
  toastDistance,
} from "./app-toast";

const toasts = () => [...document.querySelectorAll<HTMLElement>("[data-testid=app-toast]")];

describe("toast placement", () => {
  it.each([
    ["no offset, 34-high home indicator", "/", undefined, 34, 105],
    ["no offset on a pushed page", "forum/detail", undefined, 0, 71],
    ["offset 0 over a dialog or pushed page", "", 0, 34, 30],
    ["offset 0 on the root route", "/", 0, 34, 0],
    ["offset 176 on the root route", "/", 176, 34, 176],
    ["offset 176 on another route", "growth", 176, 34, 176],
  ])("%s sits %#", (_, route, offset, inset, expected) => {
    expect(toastDistance(route, offset, inset)).toBe(expected);
  });
});

describe("AppToast", () => {
  const key = new NavigatorKey("test-root");
  const root = new Navigator("root", [{ name: "/" }]);

  beforeEach(() => {
    vi.useFakeTimers();
    key.attach(root);
    setModalNavigatorKey(key);
  });
  afterEach(() => {
    AppToast.dismissToast();
    setToastPort(undefined);
    vi.useRealTimers();
    setModalNavigatorKey(undefined);
  });

  it("shows every toast at once, stacked, each removed three seconds after it was shown", () => {
    AppToast.show("satu", AppToastStatus.success);
    vi.advanceTimersByTime(400);
    AppToast.show("dua", AppToastStatus.error);
    vi.advanceTimersByTime(400);
    AppToast.show("tiga", AppToastStatus.warning);
    expect(toasts().map((t) => t.textContent)).toEqual(["satu", "dua", "tiga"]);
    expect(toasts().every((t) => t.style.bottom === toasts()[0]!.style.bottom)).toBe(true);

    vi.advanceTimersByTime(3000 - 800 - 1);
    expect(toasts()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(toasts().map((t) => t.textContent)).toEqual(["dua", "tiga"]);
    vi.advanceTimersByTime(400);
    expect(toasts().map((t) => t.textContent)).toEqual(["tiga"]);
    vi.advanceTimersByTime(400);
    expect(toasts()).toHaveLength(0);
  });

  it("dismissToast removes every toast at once", () => {
    AppToast.show("a", AppToastStatus.success);
    AppToast.show("b", AppToastStatus.loading);
    AppToast.dismissToast();
    expect(toasts()).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    expect(toasts()).toHaveLength(0);
  });

  it("draws each status with its colours and icon", () => {
    AppToast.show("memuat", AppToastStatus.loading);
    AppToast.show("awas", AppToastStatus.warning);
    AppToast.show("gagal", AppToastStatus.error);
    const [loading, warning, error] = toasts();
    expect(loading!.querySelector("[data-icon]")).toBeNull();
    expect(loading!.firstElementChild!.tagName).toBe("SPAN");
    expect(getToastTextColor(AppToastStatus.loading)).toBe("#FFFFFF");
    expect(warning!.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      "assets/images/toast/ic_toast_warning.webp",
    );
    expect(warning!.style.color).toMatch(/#4d4c4c|rgb\(77, 76, 76\)/i);
    expect(error!.getAttribute("role")).toBe("alert");
    expect(getToastColor(AppToastStatus.warning)).toBe("#F6C852");
  });

  it("places a toast by the root navigator's top route", () => {
    AppToast.show("root", AppToastStatus.success, { offset: 0 });
    root.push({ render: () => null, modal: { kind: "dialog", dismissible: true } });
    AppToast.show("dialog", AppToastStatus.success, { offset: 0 });
    AppToast.show("default", AppToastStatus.success);
    const [onRoot, overDialog, byDefault] = toasts();
    expect(onRoot!.style.bottom).toContain("0px");
    expect(onRoot!.style.bottom).not.toContain("30px");
    expect(overDialog!.style.bottom).toContain("30px");
    expect(byDefault!.style.bottom).toContain("71px");
    expect(byDefault!.style.bottom).toContain("safe-area-inset-bottom");
    root.pop();
  });

  it("is what core code reaches through the toast port", () => {
    installToastPort(new AppToastService());
    showToast("Tidak ada koneksi internet.", "warning");
    showToast("Raised", "error", { bottomOffset: 176 });
    expect(toasts().map((t) => t.textContent)).toEqual(["Tidak ada koneksi internet.", "Raised"]);
    expect(toasts()[1]!.style.bottom).toContain("176px");
  });
});
