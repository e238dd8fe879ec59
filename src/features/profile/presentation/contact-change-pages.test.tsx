/*
 * Exercises the pages where a user changes her e-mail address or phone number, with the referral
 * page beside them, on a real navigator over a stubbed repository. Requests are recorded and
 * mostly left unanswered, or held until the test replies, so that the session, the page stack or a
 * second submit can change while one is under way. The tests then check what was typed, what was
 * sent, what is announced and which pages are left. Kept input, the mounted root and the service
 * locator are shared state and are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { PageName } from "../../../shell/navigation/page-args";
import { memoryBox } from "../../../test/memory-box";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { authBloc, authTokens, type IAuthRepository, loadCodeEntryParts, type User } from "../../auth";
import { referalBloc } from "../application/referral-bloc";
import { setCodeEntryParts } from "./code-entry";
import { ReferalPage } from "./referral-pages";
import { UpdateEmailPage } from "./update-email-pages";
import { UpdatePhonePage } from "./update-phone-pages";

/**
 * The account that types the input; the cases use 202 as the other account that signs in
 * afterwards.
 */
const OWNER = 101;

beforeAll(async () => {
  // The parts sit in a module variable, so one load serves the whole file; reading them before
  // this would throw.
  setCodeEntryParts(await loadCodeEntryParts());
});

let sent: unknown[];
let root: Navigator;

afterEach(() => {
  // Input kept for an account lives outside the page, so without this it could turn up in the next
  // test's form.
  forgetKeptInput();
  unmountRoot();
  serviceLocator.reset();
});

describe("a session the server ended under a contact change", () => {
  // The order is description, page name, render function, placeholder, text to type, button label
  // and heading; the cases below spread it behind their own two values.
  const forms: ReadonlyArray<readonly [string, PageName, () => ReactNode, string, string, string, string]> = [
    [
      "the new e-mail address",
      "profile/update-email",
      () => <UpdateEmailPage />,
      "Alamat Email Anda",
      "siti.baru@example.co.id",
      "Perbarui",
      "Update Email",
    ],
    [
      "the phone number to connect",
      "profile/update-phone",
      () => <UpdatePhonePage />,
      "81234567891",
      "81234567890",
      "Simpan",
      "Hubungkan Nomor HP",
    ],
  ];

  beforeEach(() => {
    sent = [];
    // The request goes out and is never answered: the session's end closes the page under it.
    const refused = (body: unknown) => {
      // Recording the body proves that the request left, while the promise that never settles
      // leaves the form in its sending state.
      sent.push(body);
      return new Promise(() => {});
    };
    // The phone page keeps the server's wait between codes in the box.
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    // Both calls end in the same stub, so the cases need not know which one a page uses.
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () => ({ updateIdentity: refused, requestOtp: refused }) as unknown as IAuthRepository,
    );
  });

  async function open(page: PageName, render: () => ReactNode, title: string) {
    // The void drops what push returns; act would turn asynchronous if it were handed a promise.
    act(() => void root.push({ page, render }));
    await screen.findByRole("heading", { name: title });
  }

  // Each form gives two cases, one where account 101 returns and one where 202 signs in, so the
  // two forms make four tests.
  const cases = forms.flatMap(([what, ...form]) => [
    [`keeps ${what} for the account; the page opened again starts from it`, OWNER, ...form] as const,
    [`drops ${what} when another account signs in`, 202, ...form] as const,
  ]);

  it.each(cases)("%s", async (_, next, page, render, hint, text, button, title) => {
    // The page is also registered by name here, because in the returning-owner case nothing in the
    // test pushes it a second time.
    root = mountRoot(undefined, [page]);
    await open(page, render, title);
    fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The order matters: the input is kept under account 101 while the form still stands, and only
    // then is the page popped.
    keepOfferedInput(OWNER);
    act(() => {
      root.pop();
    });
    // Waiting for the old page to go ensures that the field found later belongs to the page opened
    // again, not to the one being closed.
    await waitFor(() => expect(screen.queryByRole("heading", { name: title })).toBeNull());

    act(() => sessionOpenedFor(next));
    // For the same account, opening the session is enough to bring the page back with its text.
    // For another account the test has to open the page itself, and the field must be empty.
    if (next === OWNER) expect(await screen.findByPlaceholderText(hint)).toHaveValue(text);
    else {
      await open(page, render, title);
      expect(screen.getByPlaceholderText(hint)).toHaveValue("");
    }
    // Exactly one heading shows that the page was not stacked twice, once by the restore and once
    // more.
    expect(screen.getAllByRole("heading", { name: title })).toHaveLength(1);
  });
});

describe("a contact change sent again while its first send is on its way", () => {
  beforeEach(() => {
    sent = [];
    // Never answering keeps the first send under way for the whole test, which is the state in
    // which a second submit matters.
    const unanswered = (body: unknown) => {
      sent.push(body);
      return new Promise(() => {});
    };
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () => ({ updateIdentity: unanswered, requestOtp: unanswered }) as unknown as IAuthRepository,
    );
  });

  it.each([
    [
      "the new e-mail address",
      "profile/update-email",
      () => <UpdateEmailPage />,
      "Alamat Email Anda",
      "siti.baru@example.co.id",
      "Perbarui",
      "Update Email",
    ],
    [
      "the phone number to connect",
      "profile/update-phone",
      () => <UpdatePhonePage />,
      "81234567891",
      "81234567890",
      "Simpan",
      "Hubungkan Nomor HP",
    ],
  ] as const)(
    "the keyboard's Enter under the send of %s asks for no second code",
    async (_, page, render, hint, text, button, title) => {
      root = mountRoot(undefined, [page]);
      act(() => void root.push({ page, render }));
      await screen.findByRole("heading", { name: title });
      fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: text } });
      // The submit event goes to the form itself, as Enter in the field would send it, so a
      // disabled button cannot be what stops the second request.
      const form = screen.getByRole("button", { name: button }).closest("form") as HTMLFormElement;
      fireEvent.submit(form);
      await waitFor(() => expect(sent).toHaveLength(1));
      // A second one would cancel the first, whose code may be on its way already, told as a failure.
      fireEvent.submit(form);
      // A request that must not happen cannot be waited for, so a wrong second one gets 20 ms to
      // show up before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sent).toHaveLength(1);
    },
  );
});

describe("a session the server ended under the friend's referral code", () => {
  // Both are functions because the page is closed and opened again; an element found earlier would
  // belong to the old page.
  const field = () => screen.getByRole("textbox", { name: "Kode rujukan teman" });
  const title = () => screen.queryAllByRole("heading", { name: "Undang Teman" });
  beforeEach(() => {
    // The page's own reads are not what this is about; the account is a new one, offered the field.
    vi.spyOn(referalBloc, "load").mockResolvedValue();
    authBloc.user.next({ id: OWNER, isNewUser: true } as User);
  });
  // Gives the referral bloc its real load back, since the bloc is shared beyond this block.
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    act(() => void root.push({ page: "referral", render: () => <ReferalPage /> }));
    await screen.findByRole("textbox", { name: "Kode rujukan teman" });
  }

  it.each([
    ["keeps the code typed for the account; the page opened again starts from it", OWNER, "TEMAN123"],
    ["drops the code typed when another account signs in", 202, ""],
  ])("%s", async (_, next, shown) => {
    root = mountRoot(undefined, ["referral"]);
    await open();
    fireEvent.input(field(), { target: { value: "TEMAN123" } });
    // Kept for account 101 whichever account signs in next; that account alone decides whether the
    // code comes back.
    keepOfferedInput(OWNER);
    act(() => {
      root.pop();
    });
    await waitFor(() => expect(title()).toHaveLength(0));

    act(() => sessionOpenedFor(next));
    // The owner's page returns by itself once the session opens, so opening it here too would put
    // a second one on the stack. The other account gets no restored page.
    if (next === OWNER) await screen.findByRole("textbox", { name: "Kode rujukan teman" });
    else await open();
    expect(field()).toHaveValue(shown);
    // Guards against a restored page lying under a newly opened one.
    expect(title()).toHaveLength(1);
  });
});

// A reply can arrive when its page is no longer on top. These tests hold the reply, move the user
// and then answer, and compare the whole page stack, so both an unwanted page and a lost one would
// show.
describe("a contact change answered after she left its page", () => {
  const text = <T,>(v: T) => ({ getOrElse: () => v, isValid: () => true });
  let answer: (reply: unknown) => void;
  beforeEach(() => {
    const held = () =>
      new Promise((resolve) => {
        // Hands the resolve function of the latest call to the test, which replies once the user
        // has moved.
        answer = resolve;
      });
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () =>
        ({
          updateIdentity: held,
          requestOtp: held,
          verify: held,
          updateNoPhone: held,
        }) as unknown as IAuthRepository,
    );
  });

  // Lists the stack from the bottom up without modals. An entry's own name wins over its page,
  // which is why the form shows as "form" and the code page under its page name.
  const names = () => root.entries.filter((e) => e.modal === undefined).map((e) => e.name ?? e.page);
  // One reply serves both forms: it carries the phone fields and the e-mail recipient together.
  const ticket = {
    token: text("tiket"),
    phone: text("081234567890"),
    via: text("WhatsApp"),
    countdown: text(0),
    recipient: text("siti.baru@example.co.id"),
  };

  // The last item is the code page that a granted request should open for that form.
  const asks = [
    [
      "the e-mail address",
      "profile/update-email",
      () => <UpdateEmailPage />,
      "Alamat Email Anda",
      "siti.baru@example.co.id",
      "profile/update-email/verify",
    ],
    [
      "the phone number",
      "profile/update-phone",
      () => <UpdatePhonePage />,
      "81234567891",
      "81234567890",
      "profile/update-phone/verify",
    ],
  ] as const;

  // Each row holds a description, the move made before the reply, and the stack expected after it.
  // "code" stands for the code page of the form under test and is swapped for the real name when
  // compared.
  const meanwhile: readonly [string, () => void, readonly string[]][] = [
    ["she stayed on the page", () => {}, ["/", "profile", "form", "code"]],
    ["she went back to her profile", () => void root.pop(), ["/", "profile"]],
    [
      "she opened another page over it",
      () => void root.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "profile", "form", "other"],
    ],
  ];

  // Two forms times three moves make six tests.
  it.each(
    asks.flatMap(([what, page, render, hint, typed, next]) =>
      meanwhile.map(
        ([how, move, after]) => [what, how, page, render, hint, typed, next, move, after] as const,
      ),
    ),
  )("a code for %s granted when %s opens the code page only over that page", async (...args) => {
    const [, , page, render, hint, typed, next, move, after] = args;
    root = mountRoot(undefined, [page]);
    act(() => void root.push({ name: "profile", render: () => <p>Profil</p> }));
    // The stack is now "/", "profile", "form", so going back lands on the profile and a page
    // opened on top leaves the form underneath.
    act(() => void root.push({ name: "form", page, render }));
    fireEvent.input(await screen.findByPlaceholderText(hint), { target: { value: typed } });
    fireEvent.submit(screen.getByPlaceholderText(hint).closest("form") as HTMLFormElement);
    await waitFor(() => expect(answer).toBeDefined());
    // The move has to come before the answer; the other way round, the code page would open while
    // the form was still on top.
    act(move);
    await act(async () => {
      answer({ tag: "right", value: ticket });
      // Leaves time for the reply to be handled. In the cases where nothing should open, there is
      // no change on the screen to wait for.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // For the e-mail form left in place, "code" becomes "profile/update-email/verify"; after a
    // step back the list stays "/", "profile".
    expect(names()).toEqual(after.map((n) => (n === "code" ? next : n)));
  });

  const codes = [
    ["phone number", "profile/update-phone/verify", { token: "t", phone: "0812", via: "wa", countdown: 0 }],
    ["e-mail address", "profile/update-email/verify", { token: "t", recipient: "siti@example.co.id" }],
  ] as const;

  // Staying on the code page ends at "/" alone, because success resets the stack. With another
  // page on top that page and the profile stay, and just the finished code page is taken out from
  // between them.
  const leaving: readonly [string, () => void, readonly string[]][] = [
    ["she stayed on it", () => {}, ["/"]],
    ["she went back to her profile", () => void root.pop(), ["/", "profile"]],
    [
      "she opened another page over it",
      () => void root.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "profile", "other"],
    ],
  ];

  it.each(
    codes.flatMap(([what, page, args]) =>
      leaving.map(([how, move, after]) => [what, how, page, args, move, after] as const),
    ),
  )("the code of a new %s accepted when %s resets the stacks only from the code page", async (...c) => {
    const [, , page, args, move, after] = c;
    root = mountRoot(undefined, [page]);
    act(() => void root.push({ name: "profile", render: () => <p>Profil</p> }));
    // Opened by name with its arguments, so the entry is listed under the page name. The cast is
    // needed because the two pages take different arguments.
    act(() => void root.pushNamed(page, args as never));
    // Six digits entered in one change are enough to send the code; no button is pressed.
    fireEvent.change(await screen.findByLabelText("Kode OTP"), { target: { value: "123456" } });
    await waitFor(() => expect(answer).toBeDefined());
    act(move);
    await act(async () => {
      // An accepted code is answered with a user, not with a ticket.
      answer({ tag: "right", value: { name: text("Siti") } });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(names()).toEqual(after);
  });
});

describe("a contact change refused on its button", () => {
  beforeEach(() => {
    sent = [];
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () =>
        ({
          // The body would be recorded if a request went out, which lets the test prove that none
          // did.
          updateIdentity: (body: unknown) => void sent.push(body),
          requestOtp: (body: unknown) => void sent.push(body),
        }) as unknown as IAuthRepository,
    );
  });
  afterEach(() => {
    // A note left behind would be found by the next case, and findByTestId fails when more than
    // one matches.
    for (const n of screen.queryAllByTestId("spoken-note")) n.remove();
  });

  it.each([
    [
      "an e-mail address left empty",
      "profile/update-email",
      () => <UpdateEmailPage />,
      "Alamat Email Anda",
      "",
      "Perbarui",
      "Update Email",
      "Email harus diisi",
      "tap",
    ],
    [
      "an e-mail address without its domain",
      "profile/update-email",
      () => <UpdateEmailPage />,
      "Alamat Email Anda",
      "siti.baru@",
      "Perbarui",
      "Update Email",
      "Alamat email tidak valid",
      "tap",
    ],
    // "Simpan" waits for eight digits; the keyboard's Enter sends the form before that.
    [
      "a phone number too short",
      "profile/update-phone",
      () => <UpdatePhonePage />,
      "81234567891",
      "8123",
      "Simpan",
      "Hubungkan Nomor HP",
      "Nomor HP kurang dari 8 digit",
      "enter",
    ],
  ] as const)(
    "%s is said through the live region, the focus left where it was, and nothing is sent",
    async (_, page, render, hint, text, button, title, message, press) => {
      root = mountRoot(undefined, [page]);
      act(() => void root.push({ page, render }));
      await screen.findByRole("heading", { name: title });
      fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: text } });
      // Fetched again after the input, so the checks below look at the field as it now stands.
      const field = screen.getByPlaceholderText(hint);
      const save = screen.getByRole("button", { name: button });
      const pressed = press === "tap" ? save : field;
      // fireEvent does not move the focus as a real tap would, so it is set by hand; otherwise the
      // later check that it stayed put would prove nothing.
      pressed.focus();
      if (press === "tap") fireEvent.click(save);
      else fireEvent.submit(save.closest("form") as HTMLFormElement);
      // The message is tied to the field as its description, so it can still be read when the user
      // comes back to the field after the announcement.
      expect(field).toHaveAccessibleDescription(message);
      // The note may appear with a delay, so the wait is longer than the library's default of one
      // second.
      const note = await screen.findByTestId("spoken-note", {}, { timeout: 2000 });
      expect(note).toHaveTextContent(message);
      // The note must sit inside a live region, or a screen reader would not announce it while the
      // focus stays elsewhere.
      expect(note.closest("[aria-live]")).not.toBeNull();
      // On a tap the focus stays on the button, and on Enter it stays in the field; the refusal
      // must not pull it to the error.
      expect(document.activeElement).toBe(pressed);
      expect(sent).toHaveLength(0);
    },
  );
});

describe("the contact change pages' fields for the phone's autofill", () => {
  beforeEach(() => {
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    // An empty repository is enough, since these tests submit nothing.
    serviceLocator.registerLazySingleton(authTokens.IAuthRepository, () => ({}) as IAuthRepository);
  });

  it.each([
    ["profile/update-email", () => <UpdateEmailPage />, "Update Email", "Alamat Email Anda", "email"],
    ["profile/update-phone", () => <UpdatePhonePage />, "Hubungkan Nomor HP", "81234567891", "tel-national"],
  ] as const)("%s names the field her own %s", async (page, render, title, hint, token) => {
    root = mountRoot(undefined, [page]);
    act(() => void root.push({ page, render }));
    await screen.findByRole("heading", { name: title });
    // "tel-national" asks for the number without its country code, which fits a field that stands
    // after a fixed "+ 62"; plain "tel" would ask for the full number.
    expect(screen.getByPlaceholderText(hint)).toHaveAttribute("autocomplete", token);
  });
});

describe("the number the phone page sends", () => {
  beforeEach(() => {
    sent = [];
    serviceLocator.registerLazySingleton(coreTokens.HiveStorageService, () => memoryBox().storage);
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () =>
        ({
          requestOtp: (body: unknown) => {
            sent.push(body);
            return new Promise(() => {});
          },
        }) as unknown as IAuthRepository,
    );
  });

  // The field stands after a fixed "+ 62": a number pasted or filled in whole brings its own
  // country code or trunk zero, and is still the one she would have typed after the "+ 62".
  it.each([
    ["typed after the + 62", "81234567890"],
    ["pasted with its country code", "+62 812-3456-7890"],
    ["filled in with its trunk zero", "0812-3456-7890"],
  ])("is the same for a number %s", async (_, entered) => {
    // No reply ever comes, so the test ends at the request and no code page opens.
    root = mountRoot(undefined, ["profile/update-phone"]);
    act(() => void root.push({ page: "profile/update-phone", render: () => <UpdatePhonePage /> }));
    await screen.findByRole("heading", { name: "Hubungkan Nomor HP" });
    fireEvent.input(screen.getByPlaceholderText("81234567891"), { target: { value: entered } });
    fireEvent.submit(screen.getByRole("button", { name: "Simpan" }).closest("form") as HTMLFormElement);
    // "+62 812-3456-7890" loses its country code, spaces and dashes, "0812-3456-7890" its leading
    // zero and dashes; both end as 81234567890, like the typed number. Comparing the whole list
    // also shows that one request went out, for a WhatsApp code.
    await waitFor(() => expect(sent).toEqual([{ via: "wa", phone: "81234567890" }]));
  });
});
