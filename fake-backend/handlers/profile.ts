import { HttpResponse, http } from "msw";
import { accountFromRequest, allAccounts, type FakeAccount, updateAccount } from "../auth-state";
import {
  blocksOf,
  confirmReferral,
  type FakeReviewSettings,
  helpTopics,
  invitedBy,
  privacyPolicyHtml,
  recordRating,
  recordSkip,
  referralCodeOf,
  reviewSettingsOf,
  setReviewSettings,
  toggleBlock,
} from "../profile-state";
import { bodyOf, str } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";

/**
 * The account tab's endpoints: the user block list and reports on the API gateway, the referral
 * programme and the rating prompt on the admin API, the help centre's FAQ on the shop API and
 * the privacy policy's page.
 */

function signedIn(req: FakeRequest, run: (account: FakeAccount) => Response): Response {
  const account = accountFromRequest(req);
  if (!account) return fail(401, "Unauthenticated.");
  return run(account);
}

const referralHost = "arunika.id/r/";

/** A number of the body; NaN when it is none. */
function num(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  return typeof v === "number" ? v : Number.NaN;
}

function referralJson(account: FakeAccount): Record<string, unknown> {
  const code = referralCodeOf(account);
  return {
    id: account.id,
    unique: `u-${account.id}`,
    code,
    url: `https://${referralHost}${code}`,
    host: referralHost,
    reff: { id: String(account.id), email: account.email },
  };
}

function reviewJson(settings: FakeReviewSettings): Record<string, unknown> {
  return { ...settings, review: settings.review ?? null };
}

/**
 * The server's user block list. Registered ahead of the poll threads' handlers, so a block sent
 * from a thread lands on the same list the blocked-users page shows and lifts.
 */
export const userBlockHandlers = [
  route("get", "gateway", "rozirova/v1/user/blacklist", (req) =>
    signedIn(req, (account) => {
      const data = blocksOf(account.id);
      return ok({ data, page: 1, pageTotal: 1, limit: 10, total: data.length });
    }),
  ),

  route("post", "gateway", "rozirova/v1/user/blacklist", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const id = num(body, "blockedId");
      if (!Number.isInteger(id) || id <= 0) return fail(422, "blockedId tidak valid");
      const name = typeof body.blockedName === "string" ? body.blockedName : null;
      const outcome = toggleBlock(account.id, { id, name });
      return HttpResponse.json({
        status: "success",
        message: outcome === "lifted" ? "Blokir berhasil dibatalkan" : "",
      });
    }),
  ),
];

export const profileHandlers = [
  route("get", "admin", "referal", (req) => signedIn(req, (account) => ok(referralJson(account)))),

  route("get", "admin", "referal/setting", (req) =>
    signedIn(req, () =>
      ok({
        validate: true,
        desciption:
          "Ajak teman RaVid bergabung di Arunika. Setiap teman yang mendaftar dengan kode RaVid menambah poin belanja RaVid.",
      }),
    ),
  ),

  route("get", "admin", "referal/list", (req) => signedIn(req, (account) => ok(invitedBy(account.id)))),

  route("post", "admin", "referal/confirm", (req) =>
    signedIn(req, (account) => {
      const code = str(bodyOf(req), "reff_id");
      const inviter = allAccounts().find((a) => referralCodeOf(a) === code);
      if (!inviter || inviter.id === account.id) return fail(404, "Kode rujukan tidak ditemukan");
      confirmReferral(account.id, inviter.id, account.name);
      updateAccount(account.id, { isNewUser: false });
      return ok(referralJson(account));
    }),
  ),

  // The newer reply of the prompt's settings, and the older endpoints of the rating dialog.
  route("get", "admin", "platform/review", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const settings = reviewSettingsOf(account.id);
    return ok({ ...reviewJson(settings), maximal_stars_review: settings.minimal_stars });
  }),

  route("post", "admin", "platform/review/submit", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const star = num(body, "star");
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail(422, "star tidak valid");
      recordRating(account.id, star, str(body, "message"));
      return ok({ review: star === 5 });
    }),
  ),

  route("get", "admin", "platform/review/skip", (req) =>
    signedIn(req, (account) => {
      recordSkip(account.id);
      return ok(null);
    }),
  ),

  route("get", "ecommerce", "faqs", () =>
    ok(helpTopics.map(({ id, topic, order }) => ({ id, topic, order }))),
  ),

  route("get", "ecommerce", "faqs/:id", (req) => {
    const id = String(req.params.id ?? "");
    const topic = helpTopics.find((t) => t.id === id);
    if (!topic) return fail(404, "Topik tidak ditemukan");
    return ok({
      faq: topic,
      otherFaqs: helpTopics
        .filter((t) => t.id !== id)
        .map(({ id: other, topic: name, order }) => ({ id: other, topic: name, order })),
    });
  }),

  route(
    "get",
    "admin",
    "pages/privacy-policy",
    () => new HttpResponse(privacyPolicyHtml, { headers: { "content-type": "text/html; charset=utf-8" } }),
  ),

  // Browser roads switch the rating prompt on here (for everyone, or one account).
  http.post("*/__fake/profile/review", async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Partial<FakeReviewSettings> & {
      accountId?: number;
    };
    const { accountId, ...settings } = body;
    setReviewSettings(settings, accountId);
    return HttpResponse.json({ ok: true });
  }),
];
