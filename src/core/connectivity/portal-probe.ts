/** The waits between asks: soon at first, since accepting a Wi-Fi's terms takes a moment, then seldom. */
export const probeWaits = [2_000, 4_000, 8_000, 15_000] as const;
/** An ask that has no answer by then counts as one more sign-in page. */
const askLimitMs = 10_000;

let probing = false;

/** Whether a back end, not a sign-in page, answered: an error status, or a body that is not a web page. */
async function serverAnswers(address: string): Promise<boolean> {
  try {
    const reply = await fetch(address, {
      cache: "no-store",
      credentials: "omit",
      headers: { accept: "application/json" },
      signal: AbortSignal.timeout(askLimitMs),
    });
    // A back end's own error page (a 404 or 405 to this ask) is an answer too.
    return (reply.status >= 300 && reply.status !== 511) || !/^\s*</.test(await reply.text());
  } catch {
    return false;
  }
}

/**
 * While a Wi-Fi's sign-in page answers in the back ends' stead (`isOnline` says offline for it),
 * asks `address` again now and then, with none of the app's headers, so that no session
 * or data hangs on it: the first reply that is not a web page says the servers are reached, and
 * `setOnline` is told so, which reads again what failed as after a lost connection. A
 * change of network the platform reports ends the asking as well; the next sign-in page starts
 * it again.
 */
export async function probeUntilAnswered(
  address: string,
  isOnline: () => boolean,
  setOnline: (online: boolean) => void,
): Promise<void> {
  if (probing) return;
  probing = true;
  try {
    for (let ask = 0; !isOnline(); ask++) {
      await new Promise((resolve) => setTimeout(resolve, probeWaits[Math.min(ask, probeWaits.length - 1)]));
      if (isOnline()) return;
      if (await serverAnswers(address)) {
        setOnline(true);
        return;
      }
    }
  } finally {
    probing = false;
  }
}
