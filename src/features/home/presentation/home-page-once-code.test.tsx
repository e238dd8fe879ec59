import { onlineManager } from "@tanstack/query-core";
import { act, render, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { authBloc } from "../../auth";
import { HomePage } from "./home-page";
import { useFakeMenu, useStoredMode } from "./home-test-kit";

// Code the shell asks for once in its life, which a test keeps from coming as it does not
// offline: the version check, the notification permission prompt and the new-user step. A
// module's code that has come stays for the file, so only the first shell meets the last two
// offline.
const code = vi.hoisted(() => ({ offline: true, checks: 0, permissionAsks: 0, newUserFollows: 0 }));
const missing = vi.hoisted(
  () => (name: string) => new TypeError(`Failed to fetch dynamically imported module: ${name}.js`),
);
vi.mock("../../auth", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../auth")>()),
  loadUserStateBloc: async () => {
    if (code.offline) throw missing("user-state-bloc");
    return {
      checkOnce: async () => {
        code.checks += 1;
      },
    };
  },
}));
// Built, the notifications' code is a chunk of its own that only the version check's code and the
// shell ask for; here the version check's module would bring it, so that module stands in.
vi.mock("../../auth/application/user-state-bloc", () => ({
  UserStateBloc: class {},
  userStateBloc: {},
  userStateLocalBloc: {},
}));
vi.mock("../../../platform/local-notifications", () => {
  if (code.offline) throw missing("local-notifications");
  return {
    localNotifications: () => ({
      requestPermission: async () => {
        code.permissionAsks += 1;
        return true;
      },
    }),
  };
});
vi.mock("./new-user-landing", async (importOriginal) => {
  if (code.offline) throw missing("new-user-landing");
  const actual = await importOriginal<typeof import("./new-user-landing")>();
  return {
    followNewUser: (...args: Parameters<typeof actual.followNewUser>) => {
      code.newUserFollows += 1;
      return actual.followNewUser(...args);
    },
  };
});
// The dashboard's own sections are not what this looks at.
vi.mock("./dashboard", () => ({ Dashboard: () => <div /> }));

const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const counts = () => [code.checks, code.permissionAsks, code.newUserFollows];

beforeEach(() => {
  navigationBloc.setControllerIndex(0, false);
  navigationService.navigationKey.attach(new Navigator("root", [{ name: "/" }]));
  configureShell({
    buildRoute: (name) => <StandInPage title={`halaman ${name}`} routeName={name} />,
    isGuest: () => false,
  });
  useFakeMenu();
  useStoredMode({ mode: "child", isGuest: false, hasData: true });
  authBloc.isTokenValid.next(true);
  onlineManager.setEventListener(() => undefined);
  Object.assign(code, { offline: true, checks: 0, permissionAsks: 0, newUserFollows: 0 });
  onlineManager.setOnline(false);
});

afterEach(() => {
  code.offline = false;
  onlineManager.setOnline(true);
  authBloc.isTokenValid.next(null);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
});

describe("code the home shell asks for once", () => {
  it("comes once the connection is back when it did not come offline: the version check, the permission prompt and the new-user step each run once", async () => {
    const { unmount } = render(<HomePage isTokenValid />);
    // The new-user step is asked for half a second after the shell opens.
    await settle(700);
    expect(counts()).toEqual([0, 0, 0]);
    // The connection returns; nothing is tapped and the home is not drawn anew.
    code.offline = false;
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    await settle(50);
    expect(counts()).toEqual([1, 1, 1]);
    act(() => void unmount());
  });

  it("does not check the version for a shell gone before the connection came back", async () => {
    const { unmount } = render(<HomePage isTokenValid />);
    await settle(100);
    act(() => void unmount());
    code.offline = false;
    act(() => onlineManager.setOnline(true));
    await settle(100);
    expect(code.checks).toBe(0);
  });
});
