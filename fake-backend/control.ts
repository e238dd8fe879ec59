import { HttpResponse, http, type JsonBodyType } from "msw";
import { clearFaults, type FaultRule, setFault } from "./faults";
import { fakeContentOrigin, fakeVideoPlayerBase } from "./handlers/core";
import { recordedRequests } from "./recorder";
import { resetFakeState } from "./state";

/** Control endpoints for the browser tests, which drive the fake over HTTP. */
export const controlHandlers = [
  http.post("*/__fake/reset", () => {
    resetFakeState();
    return HttpResponse.json({ ok: true });
  }),
  http.post("*/__fake/faults", async ({ request }) => {
    const rule = (await request.json()) as FaultRule;
    setFault(rule);
    return HttpResponse.json({ ok: true });
  }),
  // The faults end while the rest of the fake's state stays: a road's server comes back.
  http.delete("*/__fake/faults", () => {
    clearFaults();
    return HttpResponse.json({ ok: true });
  }),
  // The origin the fake serves embeddable content from, which the staging app admits in frames,
  // and where on it the stand-in video player's "/embed/<id>" pages are.
  http.get("*/__fake/content-origin", () =>
    HttpResponse.json({ origin: fakeContentOrigin(), videoPlayer: fakeVideoPlayerBase() }),
  ),
  http.get("*/__fake/requests", ({ request }) => {
    const q = new URL(request.url).searchParams;
    const path = q.get("path") ?? undefined;
    const method = q.get("method") ?? undefined;
    return HttpResponse.json(recordedRequests({ path, method }) as unknown as JsonBodyType);
  }),
];
