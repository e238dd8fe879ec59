/*
 * Renders the sign-in, registration and code pages under StrictMode and checks that work meant for
 * one opening is not doubled by the second run of effects. Three kinds of work are covered:
 * logging the screen, reading the stored wait, and counting down a wait that came with a reply.
 * What a page needs, a stored wait or a ticket in the shared phone controller, is put in place
 * before rendering, because the page looks for it as it opens.
 */
import { act } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import * as analytics from "../../../shell/analytics/firebase-analytics-helper";
import { CountdownController } from "../application/countdown-controller";
import { CountdownMode } from "../domain/countdown-mode";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { phoneRoad } from "./phone-auth-providers";
import { onPage, preparePhoneRoad, releasePhoneRoad, renderRoad, settle } from "./testing/phone-road-harness";
import { V2EmailLoginPage } from "./v2-email-login-page";
import { V2PhoneLoginPage } from "./v2-phone-login-page";
import { V2RegisterPage } from "./v2-register-page";
import { V2VerifyPhoneOtpPage } from "./v2-verify-phone-otp-page";

const pages = {
  login: () => <V2EmailLoginPage />,
  "login/phone": () => <V2PhoneLoginPage />,
  register: () => <V2RegisterPage />,
  "v2/verify/phone": () => <V2VerifyPhoneOtpPage />,
};

beforeEach(async () => {
  await preparePhoneRoad();
});
afterEach(() => {
  vi.restoreAllMocks();
  releasePhoneRoad();
});

// The app runs under StrictMode, which runs a new page's effects twice in development.
describe("what a sign-in page does once per opening, under StrictMode", () => {
  it.each([
    ["login", "OBEmailSignInScreen"],
    ["login/phone", "OBPhoneSignInScreen"],
    ["register", "OBEmailRegisterButton"],
    ["v2/verify/phone", "OBInputOTPScreen"],
  ] as const)("%s logs %s once", async (route, event) => {
    const sent = vi.spyOn(analytics, "sendAnalyticsEvent");
    // The code page shows its code field only with a ticket of its road.
    if (route === "v2/verify/phone") {
      // The phone controller is shared across the app and kept alive, so a ticket added here is
      // found by the page rendered afterwards.
      const data = { id: 1, name: "", phone: "6281234567890", token: "t", via: "wa", countdown: 0 };
      void phoneRoad.phoneAuth.read().add({ type: "setAuthorizeDataFromRegister", reply: { data } });
    }
    renderRoad(pages, ["/", route], { strict: true });
    await settle();
    // Filters by name, so other events the page may send don't disturb the count.
    expect(sent.mock.calls.filter(([name]) => name === event)).toHaveLength(1);
  });

  it.each([
    ["login/phone", CountdownMode.login],
    ["register", CountdownMode.register],
  ] as const)("%s reads its stored wait once and shows it", async (route, mode) => {
    // Written through a real repository before the page opens, so the page has a 90-second wait to
    // find.
    await new CountdownLocalRepository(new HiveStorageService(HiveStorage.instance)).setCountdown(mode, 90);
    // Spied on the prototype because the page's controller is made by its provider, out of the
    // test's reach. The spy still calls the real method, so the stored wait is really read.
    const reads = vi.spyOn(CountdownController.prototype, "on");
    renderRoad(pages, ["/", route], { strict: true });
    await settle();
    expect(reads.mock.calls.filter(([event]) => event.type === "getCountdown")).toHaveLength(1);
    // The real clock runs here, so a second may pass between storing and showing; both 89 and 90
    // are right.
    expect(onPage().getByText(/silakan tunggu/).textContent).toMatch(/silakan tunggu (89|90) detik/);
  });

  it("the code page's wait, started once, keeps counting down", () => {
    // Faked before the reply is added, so the wait's start and its ticks follow the same clock.
    vi.useFakeTimers();
    try {
      const reply = {
        status: "success",
        data: { id: 1, name: "", phone: "6281234567890", token: "t", via: "wa", countdown: 60 },
      };
      void phoneRoad.phoneAuth.read().add({ type: "setAuthorizeDataFromRegister", reply });
      renderRoad(pages, ["/", "v2/verify/phone"], { strict: true });
      // Three seconds off 60 leave 57. A ticker stopped by StrictMode's clean-up and not started
      // again would still show 60.
      act(() => void vi.advanceTimersByTime(3_000));
      expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
        "Kirim ulang kode setelah 57 detik",
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
