import { onTestFinished } from "vitest";
import { fakeServer } from "../../fake-backend/node";

/**
 * Every address the code under test asked the network for, answered by a handler or not: the
 * fake's own record keeps only what a handler answered, so a request bent to an address no
 * handler serves would not show there. Called inside a test; it stops listening when the test ends.
 */
export function askedAddresses(): { readonly urls: readonly string[] } {
  const urls: string[] = [];
  const listener = ({ request }: { request: Request }) => void urls.push(`${request.method} ${request.url}`);
  fakeServer.events.on("request:start", listener);
  onTestFinished(() => fakeServer.events.removeListener("request:start", listener));
  return { urls };
}
