/*
 * Follows a request for a new code on the two verification pages of a contact change, phone and
 * e-mail. The repository holds each request open, so a test can look at the page while it is
 * asked, then grant or refuse it and look again. Pages need the code-entry parts set and the
 * repository registered before they are mounted. The toast function is mocked, because whether a
 * refusal is toasted or counted down is part of what is checked.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Either, left, right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import {
  authTokens,
  type FailureOtp,
  type IAuthRepository,
  loadCodeEntryParts,
  type PhoneOtp,
} from "../../auth";
import { setCodeEntryParts } from "./code-entry";
import { UpdateEmailVerificationProfilePage } from "./update-email-pages";
import { UpdatePhoneVerificationProfilePage } from "./update-phone-pages";

/**
 * vi.mock is moved above the imports, so the mock it uses has to be hoisted too; an ordinary
 * constant would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
// The rest of the module stays real and only showToast is replaced.
vi.mock("../../../core/toast-port", async (actual) => ({ ...(await actual<object>()), showToast: toast }));

/**
 * Stands in for a value object that is always valid: getOrElse gives back the value and ignores
 * the fallback.
 */
const value = <T,>(v: T) => ({ getOrElse: () => v, isValid: () => true });
const ticket = (countdown: number) =>
  ({ token: value("tiket-2"), countdown: value(countdown) }) as unknown as PhoneOtp;
const refusal = (message: string, wait = 0) =>
  ({ message: value(message), waitInSeconds: value(wait) }) as unknown as FailureOtp;

/** New-code requests wait until the test answers them; their bodies are kept. */
function codeRequests() {
  const sent: { body: unknown; answer: (r: Either<FailureOtp, PhoneOtp>) => void }[] = [];
  // The body is stored together with the promise's resolve function, so calling answer later
  // settles exactly that request.
  const waiting = (body: unknown) =>
    new Promise<Either<FailureOtp, PhoneOtp>>((resolve) => sent.push({ body, answer: resolve }));
  const repository = { requestOtp: waiting, resendOtp: waiting } as unknown as IAuthRepository;
  return { repository, sent };
}

let requests: ReturnType<typeof codeRequests>;

beforeAll(async () => {
  // codeEntry throws while no parts are set, so they are loaded before the first page is drawn.
  setCodeEntryParts(await loadCodeEntryParts());
});

beforeEach(() => {
  requests = codeRequests();
  // The factory reads the variable when the repository is first asked for, and so hands out the
  // object made for the current test.
  serviceLocator.registerLazySingleton(authTokens.IAuthRepository, () => requests.repository);
});

afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
  toast.mockClear();
});

const answer = async (reply: Either<FailureOtp, PhoneOtp>) => {
  await act(async () => {
    // Answers the newest request; earlier ones stay open.
    requests.sent.at(-1)?.answer(reply);
    // One more microtask inside act lets the page take in the reply before the expectations run.
    await Promise.resolve();
  });
};

describe("a new code while changing the phone number", () => {
  it("by SMS goes with the ticket and its channel, spins while asked, and restarts the wait with the new one", async () => {
    mountRoot(
      <UpdatePhoneVerificationProfilePage token="tiket-1" phone="081298765432" via="wa" countdown={0} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Kirim SMS" }));
    // The page was opened for a WhatsApp code, yet the body carries the channel of the button
    // pressed, along with the ticket the page was given.
    expect(requests.sent.at(-1)?.body).toEqual({ token: "tiket-1", via: "sms" });
    expect(screen.getByRole("status", { name: "Mengirim kode baru" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Kirim WhatsApp" })).toBeNull();

    await answer(right(ticket(45)));
    // The page began with a countdown of 0, which is why the buttons were offered; the granted
    // ticket brings 45 and the wait starts from there.
    expect(screen.getByText("Kirim ulang kode setelah")).toHaveTextContent("45 detik");
    expect(screen.queryByRole("status", { name: "Mengirim kode baru" })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it("refused without words, says so with its own fallback and offers both channels again", async () => {
    mountRoot(
      <UpdatePhoneVerificationProfilePage token="tiket-1" phone="081298765432" via="wa" countdown={0} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Kirim WhatsApp" }));
    expect(requests.sent.at(-1)?.body).toEqual({ token: "tiket-1", via: "wa" });
    // An empty message and a wait of 0 leave the page nothing to show or count, so its own
    // fallback text is used.
    await answer(left(refusal("")));
    expect(toast).toHaveBeenCalledWith("Terjadi Kesalahan", "error");
    expect(screen.getByRole("button", { name: "Kirim SMS" })).toBeInTheDocument();
  });
});

describe("a new code while changing the e-mail address", () => {
  it("is offered at once; granted, it changes nothing; refused with a wait, the wait is counted without a toast", async () => {
    mountRoot(<UpdateEmailVerificationProfilePage token="tiket-e" recipient="siti.baru@example.co.id" />);
    fireEvent.click(screen.getByRole("button", { name: "Kirim Ulang" }));
    expect(requests.sent.at(-1)?.body).toEqual({ token: "tiket-e" });
    expect(screen.getByRole("status", { name: "Mengirim kode baru" })).toBeInTheDocument();
    await answer(right(ticket(90)));
    expect(screen.getByRole("button", { name: "Kirim Ulang" })).toBeInTheDocument();
    // The granted ticket carries a countdown of 90, but this page starts no wait from it and
    // offers the button again.
    expect(screen.queryByText("Kirim ulang kode setelah")).toBeNull();
    expect(toast).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Kirim Ulang" }));
    await answer(left(refusal("Tunggu sebentar", 60)));
    // A refusal that names a wait is shown as that wait: 60 seconds are counted, and the message
    // that came with it is not toasted.
    expect(screen.getByText("Kirim ulang kode setelah")).toHaveTextContent("60 detik");
    expect(toast).not.toHaveBeenCalled();
  });
});
