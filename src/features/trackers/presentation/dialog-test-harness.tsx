import { act, configure } from "@testing-library/preact";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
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

export { mountRoot, unmountRoot } from "../../../test/root-navigator";
