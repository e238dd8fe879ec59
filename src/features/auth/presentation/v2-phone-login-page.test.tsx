/*
 * Runs the phone sign-in page, with the code page registered beside it, against the fake backend
 * and the Hive storage. The tests follow a number from the field through the login request to what
 * comes next: the code page, the offer to register or the wait that replaces Lanjut. Requests are
 * counted to tell a silent page from one that did ask, and page names on the stack show where she
 * ended up. The last group holds the answer back until the page is left or covered.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { recordedRequests } from "../../../../fake-backend/node";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { CountdownMode } from "../domain/countdown-mode";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { phoneRoad } from "./phone-auth-providers";
import {
  holdNextPost,
  onPage,
  preparePhoneRoad,
  releasePhoneRoad,
  renderRoad,
  settle,
} from "./testing/phone-road-harness";
import { V2PhoneLoginPage } from "./v2-phone-login-page";
import { V2VerifyPhoneOtpPage } from "./v2-verify-phone-otp-page";

/**
 * The code page is real here too, since a successful sign-in opens it by name.
 */
const pages = {
  "login/phone": () => <V2PhoneLoginPage />,
  "v2/verify/phone": () => <V2VerifyPhoneOtpPage />,
};
const numberField = () => screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const typeNumber = (digits: string) => fireEvent.change(numberField(), { target: { value: digits } });
const continueButton = () => screen.getByRole("button", { name: "Lanjut" });

beforeEach(async () => {
  await preparePhoneRoad();
});
afterEach(() => {
  vi.useRealTimers();
  releasePhoneRoad();
});

describe("V2PhoneLoginPage", () => {
  it("keeps Lanjut disabled with seven digits and shows why; the eighth enables it", async () => {
    renderRoad(pages, ["/", "login/phone"]);
    await settle();
    // Seven digits are one short: the button needs a length above 7, so 8123456 fails and 81234567
    // passes.
    typeNumber("8123456");
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText("Nomor HP kurang dari 8 digit")).toBeInTheDocument();
    typeNumber("81234567");
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByText("Nomor HP kurang dari 8 digit")).toBeNull();
  });

  it("Enter in the number field asks for a code only when Lanjut is enabled", async () => {
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    const user = userEvent.setup();
    typeNumber("8123456");
    // user-event is used for Enter because it submits the form as a browser would; a bare key
    // event from fireEvent does not.
    await user.type(numberField(), "{Enter}");
    await settle();
    // The button being disabled does not stop the form's submit event, so the page's own check has
    // to keep this at zero.
    expect(recordedRequests({ path: "v2/auth/login-phone" })).toHaveLength(0);

    typeNumber(FIXTURE_LOGINS.siti.localPhone);
    await user.type(numberField(), "{Enter}");
    await settle();
    expect(recordedRequests({ path: "v2/auth/login-phone" })).toHaveLength(1);
    expect(root.top?.name).toBe("v2/verify/phone");
  });

  it("Enter sends nothing while the stored sign-in wait runs", async () => {
    // The wait is stored before rendering, because the page looks it up once, on opening.
    await new CountdownLocalRepository(new HiveStorageService(HiveStorage.instance)).setCountdown(
      CountdownMode.login,
      90,
    );
    renderRoad(pages, ["/", "login/phone"]);
    await settle();
    // The number is complete, so the running wait alone has to hold Enter back.
    typeNumber(FIXTURE_LOGINS.siti.localPhone);
    await userEvent.setup().type(numberField(), "{Enter}");
    await settle();
    expect(recordedRequests({ path: "v2/auth/login-phone" })).toHaveLength(0);
  });

  it("shows the stored sign-in wait instead of Lanjut, counting down", async () => {
    await new CountdownLocalRepository(new HiveStorageService(HiveStorage.instance)).setCountdown(
      CountdownMode.login,
      90,
    );
    renderRoad(pages, ["/", "login/phone"]);
    await settle();
    // A second may pass between storing and looking, so 89 is accepted beside 90.
    expect(onPage().getByText(/silakan tunggu/).textContent).toMatch(
      /^RaVid telah melewati batas percobaan login, silakan tunggu (89|90) detik untuk mencoba kembali\.$/,
    );
    expect(screen.queryByRole("button", { name: "Lanjut" })).toBeNull();
  });

  it("with a ticket opens the code page, and coming back shows the wait", async () => {
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    typeNumber(FIXTURE_LOGINS.siti.localPhone);
    fireEvent.click(continueButton());
    await settle();

    expect(root.top?.name).toBe("v2/verify/phone");
    expect(recordedRequests({ path: "v2/auth/login-phone" })).toHaveLength(1);
    // act lets the page below render again before its text is read.
    act(() => {
      root.pop();
    });
    expect(onPage().getByText(/silakan tunggu/).textContent).toMatch(/silakan tunggu (59|60) detik/);
    // The wait is written to storage under the sign-in mode as well, so a later opening of the
    // page can pick it up.
    expect(HiveStorage.instance.box.get("CountdownMode.login")).toEqual(expect.any(String));
  });

  it("offers registration for a number without account, shown with a leading 0", async () => {
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    typeNumber("89999999999");
    fireEvent.click(continueButton());
    await settle();

    const dialog = screen.getByRole("dialog", { name: "Nomor HP belum terdaftar" });
    // The number was typed without its 0, and the dialog puts it in front: 89999999999 becomes
    // 089999999999.
    expect(
      within(dialog).getByText(
        "Nomor HP yang ZoDudu masukkan belum terdaftar. Lanjut daftar dengan nomor 089999999999?",
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Daftar" }));
    // Registration opens over the sign-in page, which stays beneath it for going back.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login/phone", "register"]);
  });

  it("Ubah closes the dialog and keeps the number for correcting", async () => {
    renderRoad(pages, ["/", "login/phone"]);
    await settle();
    typeNumber("89999999999");
    fireEvent.click(continueButton());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Ubah" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing the dialog must not reset the form, or she would have to type the whole number
    // again.
    expect(numberField()).toHaveValue("89999999999");
  });

  it("starts with a number handed over, and leaving empties it", async () => {
    // The number goes into the shared controller before the page exists, the way the registration
    // page hands one over.
    phoneRoad.phoneAuth.read().add({ type: "setPhoneValue", text: "81234567890" });
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    expect(numberField()).toHaveValue("81234567890");

    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    // Read from the provider, because the page that showed the number is gone.
    expect(phoneRoad.phoneAuth.read().state.phone).toBe("");
  });

  it("the system back empties the number too", async () => {
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    typeNumber("81234567890");
    // Popping the stack directly goes round the arrow's handler, so this covers the reset tied to
    // the page being popped.
    act(() => {
      root.pop();
    });
    expect(phoneRoad.phoneAuth.read().state.phone).toBe("");
  });
});

describe("V2PhoneLoginPage, answered after she has left it", () => {
  // Success and unknown number are answered by separate callbacks, each with its own look at
  // whether the page is on top, so both need a row.
  it.each([
    ["a ticket", FIXTURE_LOGINS.siti.localPhone],
    ["no account for the number", "89999999999"],
  ])("with %s opens nothing over the page she went back to", async (_, number) => {
    // home lies between the first page and sign-in, so a page wrongly opened or closed by the late
    // answer would change the list.
    const root = renderRoad(pages, ["/", "home", "login/phone"]);
    await settle();
    typeNumber(number);
    // The hold has to be in place before the tap, or the request would be answered at once.
    const answer = holdNextPost("v2/auth/login-phone");
    fireEvent.click(continueButton());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(root.entries.map((e) => e.name)).toEqual(["/", "home"]);

    // The answer is let through now, with the page already closed.
    await answer();

    // One request proves that the answer did come and was ignored, not that nothing was asked.
    expect(recordedRequests({ path: "v2/auth/login-phone" })).toHaveLength(1);
    expect(root.entries.map((e) => e.name)).toEqual(["/", "home"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with a ticket opens nothing over a page opened over it, and leaves the sign-in page under it", async () => {
    const root = renderRoad(pages, ["/", "login/phone"]);
    await settle();
    typeNumber(FIXTURE_LOGINS.siti.localPhone);
    const answer = holdNextPost("v2/auth/login-phone");
    fireEvent.click(continueButton());
    await settle();
    // Here the sign-in page is still on the stack, just not on top. Asking whether it still exists
    // would not be enough to keep the code page from opening.
    act(() => void root.push({ name: "notification", render: () => <h1>Notifikasi</h1> }));
    await settle();

    await answer();

    expect(root.entries.map((e) => e.name)).toEqual(["/", "login/phone", "notification"]);
  });
});
