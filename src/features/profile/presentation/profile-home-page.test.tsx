/*
 * Tests the profile home page with the real profile and locale controllers and a fake repository.
 * Each test sets the answer the repository will give, publishes a token state on authBloc, renders
 * the page and reads the result from the screen. The token, the locale, the profile provider and
 * the online state live outside the components, so the hooks and one finally block put them back
 * between tests.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { EmailAddress, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { localeStore } from "../../../ui/l10n/locale-store";
import { AuthLogoutController, authBloc, type IAuthRepository, type UserProfile } from "../../auth";
import { localeProvider } from "../application/locale-controller";
import { ProfileController, profileUserProvider } from "../application/profile-controller";
import { ProfileHomePage } from "./profile-home-page";

/**
 * The repository is an empty object, so calling a method on it would throw. The one test that taps
 * the logout row passes its own onSignOut and does not need it.
 */
const logoutController = () => new AuthLogoutController({} as IAuthRepository);

/**
 * Fills just these four fields, hence the double cast: reading another one, such as id, gives
 * undefined. An empty string stands for a phone the user has not given.
 */
function profile(fields: { name: string; phone: string; email: string }): UserProfile {
  return {
    name: new StringSingleLine(fields.name),
    phone: new StringSingleLine(fields.phone),
    email: new EmailAddress(fields.email),
    avatar: new StringSingleLine(""),
  } as unknown as UserProfile;
}

/**
 * Read when fetchUser runs, not when the controller is built, so a test can change it between two
 * reads of the same page.
 */
let answer: Either<unknown, UserProfile>;
let fetches = 0;

beforeEach(() => {
  fetches = 0;
  profileUserProvider.configure(
    () =>
      new ProfileController({
        fetchUser: async () => {
          fetches += 1;
          return answer;
        },
      } as unknown as IAuthRepository),
  );
  // Comes after configure, so that the page starts from a controller made by this factory, with
  // this test's answer and a count of zero.
  profileUserProvider.reset();
});

afterEach(() => {
  // Wrapped in act because a page that is still mounted may react to the change. The locale goes
  // back to Indonesian, since the other tests look up the settings by their Indonesian names.
  act(() => authBloc.isTokenValid.next(null));
  act(() => localeStore.changeLocale({ languageCode: "id", countryCode: "ID" }));
  localeProvider.reset();
});

/**
 * Gives the text of the buttons in one settings section, in screen order. textContent joins title
 * and subtitle without a space, so a row with "Bahasa" in both reads "BahasaBahasa". The section
 * is found by its translated name, so an English page needs "Settings" passed in.
 */
const settingsRows = (section = "Pengaturan") =>
  within(screen.getByRole("region", { name: section }))
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");

describe("ProfileHomePage", () => {
  it("shows the signed-in profile, without a phone line when it has none, and the staging menu", async () => {
    answer = right(profile({ name: "Dewi Lestari", phone: "", email: "dewi.lestari@example.co.id" }));
    act(() => authBloc.isTokenValid.next(true));
    render(
      <ProfileHomePage
        version={async () => "3.4.5"}
        createLogoutController={logoutController}
        isStaging={() => true}
      />,
    );
    expect(await screen.findByText("Dewi Lestari")).toBeInTheDocument();
    const header = screen.getByTestId("profile-header");
    // The pattern matches elements that have some text, and the list is compared whole, so a
    // leftover phone line with text in it would fail the test as a third entry.
    expect(
      within(header)
        .getAllByText(/.+/)
        .map((n) => n.textContent),
    ).toEqual(["Dewi Lestari", "dewi.lestari@example.co.id"]);
    expect(settingsRows()[0]).toMatch(/^Bahasa/);
    expect(await screen.findByText("Versi 3.4.5")).toBeInTheDocument();
    // The token state and the render together must lead to a single read of the profile.
    expect(fetches).toBe(1);
  });

  it("shows the phone as it is read out, in groups after the country code", async () => {
    answer = right(profile({ name: "Siti Rahmawati", phone: "6281234567890", email: "siti@example.co.id" }));
    act(() => authBloc.isTokenValid.next(true));
    render(<ProfileHomePage version={async () => "3.4.5"} createLogoutController={logoutController} />);
    const header = await screen.findByTestId("profile-header");
    // The stored digits 6281234567890 are split into the country code 62 and the groups 812, 3456
    // and 7890; the next check makes sure the raw digits are not shown too.
    expect(within(header).getByText("+62 812-3456-7890")).toBeInTheDocument();
    expect(within(header).queryByText("6281234567890")).toBeNull();
  });

  it("the language row, a staging build's, carries the language text as its title and its subtitle, in the language in use", async () => {
    answer = right(profile({ name: "Dewi Lestari", phone: "", email: "dewi.lestari@example.co.id" }));
    act(() => authBloc.isTokenValid.next(true));
    render(
      <ProfileHomePage
        version={async () => ""}
        createLogoutController={logoutController}
        isStaging={() => true}
      />,
    );
    expect(await screen.findByText("Dewi Lestari")).toBeInTheDocument();
    expect(settingsRows()[0]).toBe("BahasaBahasa");

    await act(async () => {
      // Changes the language through the shared provider while the page is mounted, so the next
      // check also proves that the page redraws without being rendered again.
      await localeProvider.read().on({ type: "changeLocale", value: { languageCode: "en" } });
    });
    expect(settingsRows("Settings")[0]).toBe("LanguageLanguage");
  });

  it("reads the profile again by itself once the connection is back after a read that failed offline", async () => {
    answer = left({ message: "Network Error", stateType: ErrorStateType.connection });
    act(() => onlineManager.setOnline(false));
    try {
      act(() => authBloc.isTokenValid.next(true));
      render(<ProfileHomePage version={async () => ""} createLogoutController={logoutController} />);
      // Waits until the first read has failed before going online. Otherwise the new answer could
      // be served to the first read, and nothing would show that a second one was made.
      await waitFor(() => expect(screen.queryByTestId("profile-header-placeholder")).toBeNull());
      expect(screen.queryByTestId("profile-header")).toBeNull();
      answer = right(profile({ name: "Dewi Lestari", phone: "", email: "dewi.lestari@example.co.id" }));
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText("Dewi Lestari")).toBeInTheDocument();
      // One read that failed and one made after the connection returned; the test itself taps no
      // retry.
      expect(fetches).toBe(2);
    } finally {
      // onlineManager is shared by the whole module, so it is set back even when a check above
      // throws; otherwise later tests would run offline.
      onlineManager.setOnline(true);
    }
  });

  it("a production build starts its settings with the address book; a failed profile leaves the header empty", async () => {
    answer = left({ statusCode: 500, stateType: ErrorStateType.other });
    act(() => authBloc.isTokenValid.next(true));
    render(
      <ProfileHomePage
        version={async () => ""}
        createLogoutController={logoutController}
        isStaging={() => false}
      />,
    );
    // The failed read lands through the cache a few turns later.
    await waitFor(() => expect(screen.queryByTestId("profile-header-placeholder")).toBeNull());
    expect(screen.queryByTestId("profile-header")).toBeNull();
    // The lookahead cuts each row's text before every capital and keeps the first piece, so a text
    // starting "Hapus Akun" gives "Hapus " with its trailing space. Comparing the whole list also
    // proves that there are four rows and that the language row is absent.
    expect(settingsRows().map((t) => t.split(/(?=[A-Z])/)[0])).toEqual([
      "Alamat",
      "Favorit",
      "Akun ",
      "Hapus ",
    ]);
    // The menu and the sign-out stay usable.
    expect(screen.getByTestId("logout-row")).toHaveTextContent("Keluar");
  });

  it("a guest sees the header's placeholder above the full menu, and nothing is fetched", async () => {
    act(() => authBloc.isTokenValid.next(false));
    render(
      <ProfileHomePage
        version={async () => ""}
        createLogoutController={logoutController}
        isStaging={() => false}
      />,
    );
    expect(screen.getByTestId("profile-header-placeholder")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Kehamilan/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Data Anak/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Pusat Bantuan & FAQ/ })).toBeInTheDocument();
    // A false token marks the guest: the placeholder stays in the header and the repository is not
    // asked, so answer does not matter in this test.
    expect(fetches).toBe(0);
  });

  it("runs one sign-out at a time, with a spinner in place of its title", async () => {
    answer = right(profile({ name: "Siti Rahmawati", phone: "6281234567890", email: "siti@example.co.id" }));
    act(() => authBloc.isTokenValid.next(true));
    // Holds the resolver of the pending sign-out once onSignOut has run, so the test decides when
    // the sign-out ends.
    let finish: () => void = () => {};
    const calls: unknown[] = [];
    render(
      <ProfileHomePage
        version={async () => "3.4.5"}
        createLogoutController={logoutController}
        onSignOut={(controller) => {
          calls.push(controller);
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        }}
      />,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Profil$/);
    const row = screen.getByTestId("logout-row");
    await userEvent.click(row);
    // The second tap lands while the first sign-out is still pending, so it must not reach
    // onSignOut: calls stays at one entry.
    await userEvent.click(row);
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId("bouncing-dots")).toBeInTheDocument();
    // The async act lets the resolved promise and the redraw after it finish before the title is
    // checked.
    await act(async () => finish());
    expect(row).toHaveTextContent("Keluar");
  });

  it("names the logout row with what it shows: the word, then the version beside it", async () => {
    answer = right(profile({ name: "Dewi Lestari", phone: "", email: "dewi.lestari@example.co.id" }));
    act(() => authBloc.isTokenValid.next(true));
    render(<ProfileHomePage version={async () => "3.4.5"} createLogoutController={logoutController} />);
    // The version comes from a promise, so the row's name and text are checked once it is on
    // screen and not before.
    expect(await screen.findByText("Versi 3.4.5")).toBeInTheDocument();
    const row = screen.getByTestId("logout-row");
    // The accessible name has a comma between word and version, while the visible text has a plain
    // space; both are pinned because they are not the same string.
    expect(row).toHaveAccessibleName("Keluar, Versi 3.4.5");
    expect(row.textContent).toBe("Keluar Versi 3.4.5");
  });
});
