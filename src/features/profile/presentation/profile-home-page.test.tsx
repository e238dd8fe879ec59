import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AuthLogoutController, authBloc, type IAuthRepository } from "../../auth";
import { ProfileHomePage } from "./profile-home-page";

const controller = () => new AuthLogoutController({} as IAuthRepository);

afterEach(() => {
  act(() => authBloc.isTokenValid.next(null));
});

describe("ProfileHomePage sign-out row", () => {
  it("shows the user and the version, runs one sign-out at a time with a spinner", async () => {
    act(() => {
      authBloc.isTokenValid.next(true);
      authBloc.setUser({ id: 101, name: "Siti Rahmawati", email: "siti@example.co.id" });
    });
    let finish: () => void = () => {};
    const calls: unknown[] = [];
    render(
      <ProfileHomePage
        version={async () => "3.4.5"}
        createLogoutController={controller}
        onSignOut={(controller) => {
          calls.push(controller);
          return new Promise<void>((r) => {
            finish = r;
          });
        }}
      />,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Profil$/);
    expect(screen.getByText("Siti Rahmawati")).toBeInTheDocument();
    expect(await screen.findByText("Versi 3.4.5")).toBeInTheDocument();
    const row = screen.getByTestId("logout-row");
    expect(row).toHaveTextContent("Keluar");
    await userEvent.click(row);
    await userEvent.click(row);
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId("bouncing-dots")).toBeInTheDocument();
    await act(async () => finish());
    expect(row).toHaveTextContent("Keluar");
  });

  it("offers the way in while nobody is signed in", () => {
    act(() => authBloc.isTokenValid.next(false));
    render(<ProfileHomePage version={async () => "3.4.5"} createLogoutController={controller} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Profil$/);
    expect(screen.getByRole("button", { name: "Masuk" })).toBeInTheDocument();
    expect(screen.queryByTestId("logout-row")).toBeNull();
  });
});
