import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The fake in-process, for unit and component tests. */
export const fakeServer = setupServer(...handlers);

export { basePaths, stagingCredential, testOrigin } from "./config";
export { clearFaults, setFault } from "./faults";
export { clearRecorded, lastRequest, recordedRequests } from "./recorder";
export { resetFakeState } from "./state";
