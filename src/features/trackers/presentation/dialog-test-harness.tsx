import { act, configure, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";

// Shared by the tracker widgets' component tests: the root navigator with the modal overlay,
// a record of the analytics events sent, the app mode and the default child.

configure({ asyncUtilTimeout: 3000 });

/** Wire names logged to analytics, in order. */
export const sentEvents: string[] = [];

export function recordAnalytics(): void {
  sentEvents.length = 0;
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logEvent: async (name) => {
      sentEvents.push(name);
    },
  });
}

/** Lets the pending event logs and lazy pages settle. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Mounts the root navigator (dialogs go on it) with a page at the bottom; routes build named stand-ins. */
export function mountRoot(page: ReactNode = <p>Halaman awal</p>): Navigator {
  const key = navigationService.navigationKey;
  setModalNavigatorKey(key);
  configureShell({ buildRoute: (name) => <p>Rute {name}</p> });
  const root = new Navigator("root", [{ name: "/", render: () => page }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return root;
}

export function unmountRoot(): void {
  setModalNavigatorKey(undefined);
  resetShellHooks();
}

/** Fixes the app mode's guest flag for the code that reads it at a tap. */
export async function setAppMode(isGuest: boolean): Promise<void> {
  userModeController.mounted?.dispose();
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => ({ mode: "child", isGuest, hasData: !isGuest }),
        setMode: async (m) => m,
      }),
  );
  await act(async () => {
    await userModeController.read().on({ type: "fetch" });
  });
}

/** Makes a child with this birthday the default child. */
export async function setDefaultChildBorn(birthday: Date): Promise<void> {
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({ ...Child.empty, birthday }),
    });
  });
}
