/**
 * The transport every client of ours sends through. It does two things plain fetch does not:
 * it remembers which requests already had their reply headers, so a time-out can be told apart
 * as connecting or receiving, and it makes a reply body stop when the request is aborted, so a
 * server that sends half a body and stalls still ends at the time-out (some web views and test
 * runtimes keep reading such a body forever).
 */
const started = new WeakSet<object>();

export function replyStarted(request: object): boolean {
  return started.has(request);
}

function abortable(body: ReadableStream<Uint8Array>, signal: AbortSignal): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      signal.addEventListener(
        "abort",
        () => {
          try {
            controller.error(signal.reason);
          } catch {
            // The body had already been read to its end.
          }
          reader.cancel(signal.reason).catch(() => undefined);
        },
        { once: true },
      );
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

export const replyTrackingFetch: typeof fetch = async (input, init) => {
  // Read the global at call time: test doubles and the native bridge replace it after load.
  const response = await globalThis.fetch(input, init);
  if (typeof input === "object") started.add(input);
  const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
  if (!response.body || !signal) return response;
  return new Response(abortable(response.body, signal), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
};
