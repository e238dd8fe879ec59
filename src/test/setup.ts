import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { fakeServer, resetFakeState } from "../../fake-backend/node";
import { setTestFlavor } from "./test-flavor";

beforeAll(() => fakeServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  resetFakeState();
  setTestFlavor();
});
afterAll(() => fakeServer.close());
setTestFlavor();
