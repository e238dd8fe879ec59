import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { act, cleanup, configure } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { config, locales } from "zod/mini";
import { fakeServer, resetFakeState } from "../../fake-backend/node";
import { setTestFlavor } from "./test-flavor";

beforeAll(() => fakeServer.listen({ onUnhandledRequest: "error" }));
// A page that loads its parts by `import()` can take more than the kit's one second to show
// them on a loaded CI machine, where every module is transformed on first use; a wait that
// passes is not slowed by this, only one that fails.
configure({ asyncUtilTimeout: 4000 });
// The app loads the reply schemas' English issue texts once its first screen is done; tests read
// replies as the app does from then on.
config(locales.en());
// The event tables load on demand with the first report; load them before each file's tests, so
// that reports go out at once, as they do in the app once the first one has gone out. Imported
// here, after the test file, so that its mocks apply.
beforeAll(async () => {
  const [analytics, crm, toast, inspector] = await Promise.all([
    import("../shell/analytics/firebase-analytics-helper"),
    import("../shell/crm/clevertap-tools"),
    import("../ui/toast/app-toast"),
    import("../platform/dev-inspector"),
  ]);
  await Promise.all([
    analytics.getFirebaseEventNameFromEvent("HomePageScreen"),
    crm.getClevertapEventNameFromEvent("Login"),
    // Likewise the toasts' drawing code, so that a toast is on screen as soon as it is shown,
    // and the inspector's, so that a call is in its records as soon as its reply is.
    toast.loadToastLayer(),
    inspector.loadDevInspectorCalls(),
  ]);
});
afterEach(() => {
  // A component's effects are cleaned up after the next paint, as in the browser; a test's own
  // `unmount` goes through `act` for the same reason, so that the cleanups have run when it looks.
  act(() => cleanup());
  fakeServer.resetHandlers();
  resetFakeState();
  setTestFlavor();
});
// Code a file's pages and sections ask for by `import()`, or the rest of a module graph still
// on its way, may outlast its last test on a loaded machine; the file ends once all of it is in,
// so nothing is still loading when its environment is torn down.
afterAll(() => vi.dynamicImportSettled());
afterAll(() => fakeServer.close());
setTestFlavor();
