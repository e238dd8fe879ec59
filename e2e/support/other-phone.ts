import type { Page } from "@playwright/test";

/**
 * The account's other phone, played by requests to the fake: answers the headers this app last
 * sent to the admin back end to speak for the account signed in.
 */
export function watchAdminHeaders(page: Page): () => Record<string, string> {
  let sent: Record<string, string> | undefined;
  page.on("request", (request) => {
    if (!new URL(request.url()).pathname.startsWith("/admin/")) return;
    const { authorization, basicauth } = request.headers();
    if (authorization?.startsWith("Bearer ") && basicauth !== undefined) sent = { authorization, basicauth };
  });
  return () => {
    if (!sent) throw new Error("the app has not spoken for the account yet");
    return sent;
  };
}
