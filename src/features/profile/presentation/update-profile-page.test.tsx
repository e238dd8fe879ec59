/*
 * Renders the profile editing page in a simulated document and checks its name, photo and password
 * forms, from typing to what reaches the repository and what she is told. Two fakes feed the page:
 * profileUserProvider supplies the profile it reads, while the repository registered in
 * serviceLocator receives what it saves. Both are shared by the whole process, so the outer hooks
 * set them up again around each test. A test that looks at a save replaces the registered
 * repository before it renders, because the forms build their controllers from authRepository()
 * while rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmailAddress, StringSingleLine } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { setToastPort } from "../../../core/toast-port";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { authTokens, type IAuthRepository, type UserProfile } from "../../auth";
import { ProfileController, profileUserProvider } from "../application/profile-controller";
import { nameCharactersMessage } from "./profile-forms";
import { UpdateProfilePage } from "./update-profile-page";

/**
 * Counts the calls of the fake fetchUser below; set back to 0 before each test, so an expected
 * count covers one test's page alone.
 */
let fetches = 0;
/** The account's login kind: a social login (non-empty) has no password form. */
let loginType = "phone";

// Runs ahead of the hooks inside the describe blocks, so those and the tests themselves can
// replace what is set here.
beforeEach(() => {
  fetches = 0;
  loginType = "phone";
  // The form's own commands are made with the account's repository; this page sends nothing.
  serviceLocator.registerLazySingleton(authTokens.IAuthRepository, () => ({}) as IAuthRepository);
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
  // The profile's reader is given its own repository here, apart from the one in serviceLocator: a
  // test can swap the saving side and the page still opens with "Dewi Lestari".
  profileUserProvider.configure(
    () =>
      new ProfileController({
        fetchUser: async () => {
          fetches += 1;
          // loginType is read when the profile is fetched, not when this hook runs, so a test that
          // sets it to "" before rendering gets the page with its two tabs.
          return right({
            name: new StringSingleLine("Dewi Lestari"),
            phone: new StringSingleLine("6281234567890"),
            email: new EmailAddress("dewi.lestari@example.co.id"),
            avatar: new StringSingleLine(""),
            loginType: new StringSingleLine(loginType),
          } as unknown as UserProfile);
        },
      } as unknown as IAuthRepository),
  );
  // The page asks for the profile only while the provider's status is not "data"; a profile left
  // from the test before would make it skip the fetch.
  profileUserProvider.reset();
});

afterEach(() => {
  serviceLocator.reset();
});

describe("UpdateProfilePage", () => {
  // Nothing has read the profile when the page mounts, so its own effect has to send fetchProfile.
  // The shimmer gives way to the form, and the stored 6281234567890 is shown as +62 812-3456-7890.
  it("opened before the account tab read the profile, asks for it and shows the form", async () => {
    render(<UpdateProfilePage />);
    expect(await screen.findByDisplayValue("Dewi Lestari")).toBeInTheDocument();
    expect(screen.queryByTestId("update-profile-shimmer")).toBeNull();
    expect(screen.getByText("+62 812-3456-7890")).toBeInTheDocument();
    // Exactly one: the arrival of the profile renders the page again, and that must not ask for it
    // a second time.
    expect(fetches).toBe(1);
  });

  // Each row holds the case, the name typed, the name expected at updateUser (undefined when
  // refused) and the message expected. 50 letters pass and 51 do not. The curly apostrophe of the
  // last row reaches the repository as a straight one, although the page hands over the text as
  // typed, so the replacement is made after the form's submit.
  it.each<[string, string, string | undefined, string | undefined]>([
    ["a name of 10,000 letters", "a".repeat(10_000), undefined, "Nama maksimal 50 karakter"],
    ["a name one over the bound", "a".repeat(51), undefined, "Nama maksimal 50 karakter"],
    ["a name at the bound", "a".repeat(50), "a".repeat(50), undefined],
    ["a name with an emoji and Arabic letters", "Siti 👶🏽 علي", undefined, nameCharactersMessage],
    [
      "a name with a character outside the set among allowed ones",
      "Siti (Ibu)",
      undefined,
      nameCharactersMessage,
    ],
    ["a name of the set's marks", "Nur'aini, S.Pd. `Ani`-Putri", "Nur'aini, S.Pd. `Ani`-Putri", undefined],
    ["a name with the typographic apostrophe", "Dewi\u2019s", "Dewi's", undefined],
  ])(
    "%s: sent as typed when it can be, else refused with the reason",
    async (_what, name, sentName, message) => {
      // Answers with the name as typed. The success handler puts this profile in the provider, yet
      // the field keeps its text, since its TextController is filled only when the form is first
      // shown.
      const updateUser = vi.fn(async () =>
        right({
          id: { getOrElse: () => 7 },
          name: new StringSingleLine(name),
          phone: new StringSingleLine(""),
          email: new EmailAddress(""),
          avatar: new StringSingleLine(""),
          loginType: new StringSingleLine("phone"),
        } as unknown as UserProfile),
      );
      // The outer hook has already registered an empty repository under the same token; it is
      // dropped here, before the render that builds the form's controllers.
      serviceLocator.reset();
      serviceLocator.registerLazySingleton(
        authTokens.IAuthRepository,
        () => ({ updateUser }) as unknown as IAuthRepository,
      );
      render(<UpdateProfilePage />);
      const field = await screen.findByDisplayValue("Dewi Lestari");
      fireEvent.input(field, { target: { value: name } });
      fireEvent.click(screen.getByRole("button", { name: "Perbarui" }));
      // Lets the pending promise callbacks run first. Without this turn a refused name would pass
      // simply because the list of calls was read too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Comparing the whole list checks count and content at once: a refused name must give [],
      // the curly apostrophe exactly ["Dewi's"].
      expect(updateUser.mock.calls.map((call) => ((call as unknown[])[0] as { name: string }).name)).toEqual(
        sentName === undefined ? [] : [sentName],
      );
      // What was typed stays in the field as typed, whether it is sent or refused.
      expect(field).toHaveValue(name);
      if (message) expect(screen.getByText(message)).toBeInTheDocument();
      else expect(screen.queryByText(/Nama maksimal|Nama hanya/)).toBeNull();
      if (sentName === undefined) expect(screen.queryByText("Data profil berhasil diubah")).toBeNull();
    },
  );

  it("a photo is taken at most 640 × 480; a pick that is left sends nothing, also after a photo was sent", async () => {
    // One answer for each round below: a file, then undefined for a pick that was left. Shifting
    // them off also shows, by the emptied list, that both picks took place.
    const picks: (File | undefined)[] = [new File(["a"], "pertama.png", { type: "image/png" }), undefined];
    const pick = vi.fn(async () => picks.shift());
    const compress = vi.fn(async (f: File) => f);
    imagePickerProvider.configure(
      () =>
        new ImagePickerController({
          pick,
          crop: async (f) => f,
          compress,
        }),
    );
    const updateAvatar = vi.fn(async () =>
      right({
        name: new StringSingleLine("Dewi Lestari"),
        phone: new StringSingleLine(""),
        email: new EmailAddress(""),
        avatar: new StringSingleLine("https://example.co.id/dewi.png"),
        loginType: new StringSingleLine("phone"),
      } as unknown as UserProfile),
    );
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () => ({ updateAvatar }) as unknown as IAuthRepository,
    );
    // The photo button opens its sheet through showPrimaryBottomSheet, outside the page's own
    // markup, so the page is mounted under the root navigator here instead of rendered alone.
    mountRoot(<UpdateProfilePage />);
    try {
      await screen.findByDisplayValue("Dewi Lestari");
      // In the first round the picker's image becomes the new file and is uploaded. In the second
      // it still holds that same file, so upload finds photo === before and returns without
      // sending.
      for (let i = 0; i < 2; i++) {
        fireEvent.click(screen.getByRole("button", { name: "Ubah foto profil" }));
        fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
        // Leaves real time for the sheet to close and for the pick, crop and upload to finish
        // before the photo button is pressed again.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Both picks must be used up before the uploads are counted; one upload seen before the
      // second pick would prove nothing.
      await waitFor(() => expect(picks).toHaveLength(0));
      expect(updateAvatar).toHaveBeenCalledTimes(1);
      // Taken to fit 640 × 480, then cropped, and sent as cropped.
      expect(pick).toHaveBeenCalledWith("gallery", { width: 640, height: 480 });
      expect(compress).not.toHaveBeenCalled();
    } finally {
      // In a finally, so a failed expectation does not leave this page in the document, where the
      // queries of later tests would find it.
      unmountRoot();
    }
  });
});

// The end of a session is played by hand: a save goes out, the typed input is offered for keeping,
// the page is popped with its profile, then an account signs in.
describe("a session the server ended under UpdateProfilePage", () => {
  const PROFILE_OWNER = 101;
  let root: Navigator;
  let refused: Array<{ name?: string; oldPassword?: string }>;

  beforeEach(() => {
    // sessionEndsUnder waits for exactly one entry, so bodies from an earlier test must not
    // remain.
    refused = [];
    // Every save is refused as a session the server no longer knows: it is never answered here,
    // the session's end closes the page under it.
    const refuse = (body: { name?: string; oldPassword?: string }) => {
      refused.push(body);
      return new Promise(() => {});
    };
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () => ({ updateUser: refuse, updatePassword: refuse }) as unknown as IAuthRepository,
    );
    // The page is not mounted here: open() pushes it, so that it can be popped like any page on
    // the stack.
    root = mountRoot(undefined, ["profile/update"]);
  });
  // Kept input is meant to outlive its page, so it would reach the next test too unless it is
  // forgotten here.
  afterEach(() => {
    forgetKeptInput();
    unmountRoot();
  });

  const page = () => screen.queryByRole("heading", { name: "Perbaharui Profil" });
  // Waits for the form's button rather than the heading, which is already there while the profile
  // loads.
  async function open() {
    act(() => void root.push({ page: "profile/update", render: () => <UpdateProfilePage /> }));
    await screen.findByRole("button", { name: /^Perbarui/ });
  }
  // The password fields go by their hints: their labels name no field.
  const field = (hint: string) => screen.getByPlaceholderText(hint);

  /** The save goes out, the server ends the session: the page and the profile go with it. */
  async function sessionEndsUnder(button: string, account = PROFILE_OWNER) {
    fireEvent.click(screen.getByRole("button", { name: button }));
    // The session may end only once the save is out, as the case under test is a request in
    // flight.
    await waitFor(() => expect(refused).toHaveLength(1));
    // Must come before the pop: the page reads the typed text through the reader of the form
    // shown, and that reader is cleared when the form unmounts. The input is kept for account 101
    // whichever account signs in next.
    keepOfferedInput(PROFILE_OWNER);
    act(() => {
      root.pop();
      profileUserProvider.reset();
    });
    await waitFor(() => expect(page()).toBeNull());
    // Signing in as 101 brings the page back with what was kept; another account, such as 202,
    // gets neither.
    act(() => sessionOpenedFor(account));
  }

  // "Dewi Anggraini" differs from the profile's name, so the form offers it for keeping. The test
  // does not call open() again: the sign-in itself reopens the page, and the single heading shows
  // that it did so once.
  it("keeps the name typed for the account; the page opened again starts from it", async () => {
    await open();
    fireEvent.input(await screen.findByDisplayValue("Dewi Lestari"), { target: { value: "Dewi Anggraini" } });
    await sessionEndsUnder("Perbarui");
    expect(await screen.findByDisplayValue("Dewi Anggraini")).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { name: "Perbaharui Profil" })).toHaveLength(1);
  });

  it("opens again on the password tab, the passwords typed again rather than kept", async () => {
    // An empty login type is what makes the page show its tabs, and with them the password form.
    loginType = "";
    await open();
    fireEvent.click(await screen.findByRole("tab", { name: "Perbarui Kata Sandi" }));
    // Any one non-empty field makes the form offer { tab: "password" }, which carries no password
    // text; that is why the tab returns selected and its three fields empty.
    const typed = [
      ["Masukan kata sandi yang digunakan", "lama12345"],
      ["Masukan kata sandi baru", "baru12345"],
      ["Ulangi kata sandi baru", "baru12345"],
    ] as const;
    for (const [name, text] of typed) fireEvent.input(field(name), { target: { value: text } });
    await sessionEndsUnder("Perbarui Kata Sandi");
    const tab = await screen.findByRole("tab", { name: "Perbarui Kata Sandi" });
    expect(tab).toHaveAttribute("aria-selected", "true");
    const panel = screen.getByRole("tabpanel");
    for (const [name] of typed) expect(within(panel).getByPlaceholderText(name)).toHaveValue("");
  });

  // In the first row the typed name equals the profile's, so the form offers nothing to keep; in
  // the second, 202 is not the account the input was kept for. In both the test has to open the
  // page itself, and a page that also came back on its own would show as a second heading.
  it.each([
    ["nothing was changed", "Dewi Lestari", PROFILE_OWNER],
    ["another account signs in", "Dewi Anggraini", 202],
  ])("the page opened again shows the profile's own name when %s", async (_, name, next) => {
    await open();
    fireEvent.input(await screen.findByDisplayValue("Dewi Lestari"), { target: { value: name } });
    await sessionEndsUnder("Perbarui", next);
    await open();
    expect(await screen.findByDisplayValue("Dewi Lestari")).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { name: "Perbaharui Profil" })).toHaveLength(1);
  });
});

describe("UpdateProfilePage saves sent again while one is on its way", () => {
  afterEach(() => setToastPort(undefined));

  it.each([
    ["the name", "info", "Perbarui"],
    ["the password", "password", "Perbarui Kata Sandi"],
  ])("the keyboard's Enter pressed again under a save of %s sends nothing more", async (_, tab, button) => {
    // Both rows use the account with tabs, since the password form is reachable only there.
    loginType = "";
    const toasts: string[] = [];
    setToastPort({ show: (text) => void toasts.push(text) });
    // Holds the resolver of each request sent, so its length tells how many are waiting and the
    // test decides when they are answered.
    const answers: Array<() => void> = [];
    const later = <T,>(value: T) =>
      vi.fn(
        (_body: unknown, signal?: AbortSignal) =>
          new Promise<T>((resolve, reject) => {
            // Rejects on abort as a cancelled request does. Were a second save to get through and
            // cancel the first, the first would come back as a failure with its own toast, giving
            // two calls and two toasts.
            signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
            answers.push(() => resolve(value));
          }),
      );
    const updatePassword = later(right(true));
    const updateUser = later(
      right({
        id: { getOrElse: () => 7 },
        name: new StringSingleLine("Dewi Anggraini"),
        phone: new StringSingleLine(""),
        email: new EmailAddress(""),
        avatar: new StringSingleLine(""),
        loginType: new StringSingleLine(""),
      } as unknown as UserProfile),
    );
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(
      authTokens.IAuthRepository,
      () => ({ updateUser, updatePassword }) as unknown as IAuthRepository,
    );
    render(<UpdateProfilePage />);
    const name = await screen.findByDisplayValue("Dewi Lestari");
    if (tab === "password") {
      fireEvent.click(screen.getByRole("tab", { name: "Perbarui Kata Sandi" }));
      fireEvent.input(screen.getByPlaceholderText("Masukan kata sandi yang digunakan"), {
        target: { value: "lama12345" },
      });
      fireEvent.input(screen.getByPlaceholderText("Masukan kata sandi baru"), {
        target: { value: "baru12345" },
      });
      fireEvent.input(screen.getByPlaceholderText("Ulangi kata sandi baru"), {
        target: { value: "baru12345" },
      });
    } else {
      fireEvent.input(name, { target: { value: "Dewi Anggraini" } });
    }
    // Submitting the form itself follows the path of the Enter key and goes round the button, so
    // only the isLoading check in the form's submit can stop the second save.
    const form = screen.getByRole("button", { name: button }).closest("form") as HTMLFormElement;
    fireEvent.submit(form);
    // The second submit has to come while the first request is unanswered; otherwise the
    // controller would not be loading and nothing would be tested.
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.submit(form);
    await act(async () => {
      for (const answer of answers.splice(0)) answer();
    });
    // A second request would cancel the first, told as a failure, and the password's would be
    // sent with the old password the first has already replaced.
    expect([updateUser.mock.calls.length + updatePassword.mock.calls.length, toasts.length]).toEqual([1, 1]);
    // Both success messages contain "berhasil", so one pattern serves the name and the password.
    expect(toasts[0]).toMatch(/berhasil/);
  });
});

describe("the name form refused on its button", () => {
  // The spoken notes are removed by hand: findByTestId fails on more than one match, and a note
  // left over could also show the message of the test before.
  afterEach(() => {
    for (const n of screen.queryAllByTestId("spoken-note")) n.remove();
  });

  it("says the field's message through the live region, the focus left on the button", async () => {
    render(<UpdateProfilePage />);
    const field = await screen.findByDisplayValue("Dewi Lestari");
    fireEvent.input(field, { target: { value: "Siti (Ibu)" } });
    const button = screen.getByRole("button", { name: "Perbarui" });
    // fireEvent.click only dispatches the event and moves no focus, so the button is focused first
    // to give the last expectation its meaning.
    button.focus();
    fireEvent.click(button);
    expect(field).toHaveAttribute("aria-invalid", "true");
    const note = await screen.findByTestId("spoken-note", {}, { timeout: 2000 });
    expect(note).toHaveTextContent(nameCharactersMessage);
    expect(note.closest("[aria-live]")).not.toBeNull();
    expect(document.activeElement).toBe(button);
  });

  // The typed values go in the order old, new, repeat, which is also the order submit checks them
  // in. In the second row "baru" has 4 characters and "lain" differs from it, so two fields are
  // wrong, but only the message of the new password is expected.
  it.each([
    ["nothing typed", ["", "", ""], "Kata sandi harus diisi"],
    [
      "a new password too short, the first refused field",
      ["lama12345", "baru", "lain"],
      "Kata sandi baru minimal 8 karakter",
    ],
    ["a repeat that differs", ["lama12345", "baru12345", "baru12346"], "Kata sandi tidak sama"],
  ])(
    "the password form with %s says its first message, the focus left on the button",
    async (_, typed, message) => {
      loginType = "";
      render(<UpdateProfilePage />);
      await screen.findByDisplayValue("Dewi Lestari");
      // The password fields exist only while their tab is selected, so the tab is opened before
      // they are looked up.
      fireEvent.click(screen.getByRole("tab", { name: "Perbarui Kata Sandi" }));
      const hints = [
        "Masukan kata sandi yang digunakan",
        "Masukan kata sandi baru",
        "Ulangi kata sandi baru",
      ];
      hints.forEach((hint, i) => {
        fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: typed[i] } });
      });
      const button = screen.getByRole("button", { name: "Perbarui Kata Sandi" });
      button.focus();
      fireEvent.click(button);
      const note = await screen.findByTestId("spoken-note", {}, { timeout: 2000 });
      expect(note).toHaveTextContent(message);
      expect(document.activeElement).toBe(button);
    },
  );
});

describe("UpdateProfilePage's fields for the phone's autofill", () => {
  // These tokens tell a password manager which field to fill with the stored password and which
  // two to offer a new one for.
  it("the name is hers; the old password is the saved one and the two new ones are new", async () => {
    loginType = "";
    render(<UpdateProfilePage />);
    expect(await screen.findByDisplayValue("Dewi Lestari")).toHaveAttribute("autocomplete", "name");
    fireEvent.click(screen.getByRole("tab", { name: "Perbarui Kata Sandi" }));
    const hints = ["Masukan kata sandi yang digunakan", "Masukan kata sandi baru", "Ulangi kata sandi baru"];
    const tokens = hints.map((hint) => screen.getByPlaceholderText(hint).getAttribute("autocomplete"));
    expect(tokens).toEqual(["current-password", "new-password", "new-password"]);
  });
});
