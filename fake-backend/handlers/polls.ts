/*
 * Serves polls, votes, comment threads, reports and the pictures they name, from one shared
 * in-memory pollState. Reads build their replies afresh for the viewer behind the request:
 * pollJson shapes a poll for both the list and the vote reply, and commentJson shapes a thread.
 * Votes go through castVote, while comments and reports are written into pollState directly, so a
 * later read sees them. A thread is stored flat, with groupId 0 for an opening comment and the
 * opening comment's id for its replies. Voting, commenting and deleting need an account; reading
 * and reporting do not.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest } from "../auth-state";
import { type AvatarLook, avatarReply } from "../avatar-raster";
import { basePaths } from "../config";
import {
  castVote,
  type FakePoll,
  type FakePollComment,
  findPoll,
  isPollFor,
  pollAudienceOf,
  pollState,
  tally,
  visibleComments,
  voteOf,
} from "../poll-state";
import { bodyOf, str } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";

/**
 * The polls of the API gateway ("rozirova/v1/polling/…"): the list paged past the polls already
 * shown, votes per account with the server's percentages, each poll's two-level comment thread,
 * reports and user reports. The block list is the profile's one server list, which the threads
 * read through `visibleComments`. Pictures are served from the fake's own origin.
 */

const pageSize = 4;
/**
 * Counts opening comments only; their replies come along in full.
 */
const threadPageSize = 5;

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Only the preview
 * comment needs it, being sent as HTML; commentJson sends the text raw.
 */
const escapeText = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * Uses the origin of the incoming request, so pictures load from whatever host the caller reached.
 * The file must have an entry in people or pictures, or the media route answers 404.
 */
export function pollMediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.gateway}media/polling/${file}`;
}

/**
 * Undefined means no account. Voting refuses that, poll replies treat it as not voted, and reports
 * store it as 0.
 */
const viewerOf = (req: FakeRequest) => accountFromRequest(req)?.id;

/** One decimal at most, as the server writes its shares. */
const share = (n: number, total: number) => (total === 0 ? 0 : Math.round((n / total) * 1000) / 10);

/**
 * Includes replies, not just opening comments.
 */
const liveCount = (pollId: number, viewer: number | undefined) => visibleComments(pollId, viewer).length;

/** A poll as this viewer sees it: their vote, the counts, and the quiz's answer once voted. */
export function pollJson(req: FakeRequest, poll: FakePoll): Record<string, unknown> {
  const viewer = viewerOf(req);
  const chosen = viewer === undefined ? undefined : voteOf(viewer, poll.id);
  // Gates the options below: until this viewer votes, the per-option counts, shares and quiz
  // answers go out as 0, empty or false, so the reply cannot give the result away. The total of
  // respondents is sent either way.
  const voted = chosen !== undefined;
  const counts = tally(poll);
  // The base for share, which rounds to one decimal: 1 of 3 votes is 333.3 rounded to 333, then
  // 33.3. Shares may therefore not add up to exactly 100, and a poll with no votes gives 0 rather
  // than dividing by zero.
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  // Replies are skipped, so the preview is an opening comment the viewer may see, or null when
  // there is none.
  const first = visibleComments(poll.id, viewer).find((c) => c.groupId === 0);
  // Only this type carries explanations and a right answer; for other types those fields stay
  // empty or false even after voting.
  const quiz = poll.type === "TRUE_FALSE_ANSWER";
  return {
    id: poll.id,
    title: poll.title,
    createdAt: poll.publishAt,
    image: poll.image === "" ? "" : pollMediaUrl(req, poll.image),
    totalRespondents: String(total),
    totalRespondentsNumber: total,
    totalComment: liveCount(poll.id, viewer),
    isVoted: voted,
    isNew: poll.isNew,
    type: poll.type,
    options: poll.options.map((o) => ({
      id: o.id,
      title: o.title,
      isSelected: o.id === chosen,
      totalSelected: voted ? (counts.get(o.id) ?? 0) : 0,
      percentage: voted ? share(counts.get(o.id) ?? 0, total) : 0,
      explanationTitle: voted && quiz ? (o.explanationTitle ?? "") : "",
      explanationDescription: voted && quiz ? (o.explanationDescription ?? "") : "",
      explanationImage: voted && quiz && o.explanationImage ? pollMediaUrl(req, o.explanationImage) : "",
      isCorrect: voted && quiz ? o.isCorrect === true : false,
    })),
    author: {
      id: 0,
      name: poll.authorName,
      verified: poll.verified,
      avatar: pollMediaUrl(req, poll.authorAvatar),
      isAnonymous: false,
    },
    previewComment: first
      ? {
          comment: `<p><b>${escapeText(first.anonymous ? "Anonim" : first.authorName)}</b> ${escapeText(first.text)}</p>`,
        }
      : null,
    publishAt: poll.publishAt,
  };
}

/**
 * Reads a repeated query key and drops what is not a whole number: "12", "x" and "3.5" give [12].
 */
const ids = (req: FakeRequest, key: string) =>
  req.query
    .getAll(key)
    .map(Number)
    .filter((n) => Number.isSafeInteger(n));

function commentJson(
  req: FakeRequest,
  c: FakePollComment,
  replies: FakePollComment[] = [],
  replyTo = "",
): Record<string, unknown> {
  // reportCount compares ids strictly, so a report whose contentId was sent as text is not
  // counted. Replies are built by calling this function again with an empty reply list, which ends
  // the nesting at the second level. An anonymous writer's name and picture are masked here, and
  // the name is masked in replyTo as well.
  return {
    id: c.id,
    createdAt: c.createdAt,
    comment: c.text,
    reportCount: pollState.reports.filter((r) => (r.body as { contentId?: unknown }).contentId === c.id)
      .length,
    // A reply names whom it answers: the thread's opening comment.
    subComment: replies.map((r) => commentJson(req, r, [], c.anonymous ? "Anonim" : c.authorName)),
    account: {
      id: c.authorId,
      name: c.anonymous ? "Anonim" : c.authorName,
      avatar: pollMediaUrl(
        req,
        c.anonymous ? "avatar-anonim.png" : c.verified ? "avatar-dokter.png" : "avatar-default.png",
      ),
      isVerified: c.verified,
      isAnonymous: c.anonymous,
    },
    replyTo,
    groupId: c.groupId,
  };
}

/**
 * The background is drawn first so the body lies on top; shapes in body use the w by h
 * coordinates, 320 by 180 for the poll pictures.
 */
const svg = (body: string, bg: string, w = 64, h = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="8" fill="${bg}"/>${body}</svg>`;

/** The writers' photos, PNGs as a server sends an account's photo. */
const people: Record<string, AvatarLook> = {
  "avatar-tim.png": {
    ground: "#FCE4F3",
    head: "#F2C9A0",
    hair: "#5B3A29",
    body: "#B11B8E",
    face: true,
    longHair: true,
  },
  "avatar-dokter.png": {
    ground: "#DDF3E4",
    head: "#E8B98F",
    hair: "#2E2E2E",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
  },
  "avatar-default.png": { ground: "#FFF1DC", head: "#F5D3B3", hair: "#7A4B2A", body: "#DE5A29", face: true },
  // No face for a writer who asked not to be named.
  "avatar-anonim.png": { ground: "#F3F3F3", head: "#C4C4C4", body: "#C4C4C4" },
};

/**
 * Functions, so a drawing is built only when its file is asked for.
 */
const pictures: Record<string, () => string> = {
  "poll-mpasi.svg": () =>
    svg(
      `<circle cx="160" cy="100" r="60" fill="#FFFFFF"/><circle cx="160" cy="100" r="44" fill="#F6C852"/><rect x="236" y="40" width="14" height="120" rx="7" fill="#B11B8E"/><ellipse cx="243" cy="44" rx="16" ry="22" fill="#B11B8E"/>`,
      "#FDE7D2",
      320,
      180,
    ),
  "poll-asi.svg": () =>
    svg(
      `<rect x="130" y="40" width="60" height="110" rx="20" fill="#FFFFFF"/><rect x="146" y="24" width="28" height="22" rx="6" fill="#F4DDEE"/>`,
      "#E3F1FB",
      320,
      180,
    ),
};

export const pollHandlers = [
  route("get", "gateway", "rozirova/v1/polling/homepage", (req) => {
    const excluded = new Set(ids(req, "excludedPollingId"));
    // Text that is no number, and 0, fall back to 1, and negatives are raised to 1.
    const page = Math.max(1, Number(req.query.get("page") ?? "1") || 1);
    // Only the first included id counts; with none given this is undefined and matches no poll.
    const included = ids(req, "includedPollingId")[0];
    // The family's own polls; one a link names comes first whoever it is for.
    const audience = pollAudienceOf(accountFromRequest(req));
    const listed = pollState.polls.filter((p) => isPollFor(p, audience) || p.id === included);
    // Exclusion is what moves the list forward: the reply is always the first four of what
    // remains, whatever the page number. A caller must send the ids it has already shown, or it
    // gets the same polls again.
    let rest = listed.filter((p) => !excluded.has(p.id));
    // Only page 1 moves the linked poll to the front. If its id is also excluded, it is no longer
    // in rest and nothing moves.
    if (page === 1 && included !== undefined) {
      const target = rest.find((p) => p.id === included);
      if (target) rest = [target, ...rest.filter((p) => p !== target)];
    }
    // Counted before exclusion, so the page count holds steady while the caller pages on: 9 listed
    // polls stay 3 pages even when 8 are excluded.
    const total = listed.length;
    return ok({
      // The list may be kept for a day.
      expiryDate: new Date(Date.now() + 86_400_000).toISOString(),
      pollings: {
        page,
        pageTotal: Math.ceil(total / pageSize),
        limit: pageSize,
        total,
        data: rest.slice(0, pageSize).map((p) => pollJson(req, p)),
      },
    });
  }),

  route("post", "gateway", "rozirova/v1/polling/vote", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return fail(401, "Unauthorized");
    const body = bodyOf(req);
    // An id of another type becomes NaN, which equals no poll id, so it ends in the 422 below.
    const pollId = typeof body.pollingId === "number" ? body.pollingId : Number.NaN;
    const optionIds = Array.isArray(body.optionIds) ? body.optionIds : [];
    const poll = findPoll(pollId);
    const option = optionIds[0];
    // castVote comes last in the chain, so no vote is attempted until the poll exists and the
    // option is a number. Only the first option id is used, and a vote castVote turns down gets
    // the same 422.
    if (!poll || typeof option !== "number" || !castVote(viewer, poll.id, option))
      return fail(422, "Pilihan tidak valid");
    // Built after the vote, so the reply reads the viewer's choice and the counts as they now
    // stand.
    return ok(pollJson(req, poll));
  }),

  route("post", "gateway", "rozirova/v1/polling/report", (req) => {
    // Kept as sent, without checking that the comment exists; commentJson counts these entries by
    // contentId.
    pollState.reports.push({ kind: "poll-comment", body: bodyOf(req), accountId: viewerOf(req) ?? 0 });
    return HttpResponse.json({ status: "success", message: "" });
  }),

  route("get", "gateway", "rozirova/v1/polling/comment", (req) => {
    const pollId = Number(req.query.get("contentId") ?? "0");
    const page = Math.max(1, Number(req.query.get("page") ?? "1") || 1);
    const viewer = viewerOf(req);
    // Fetched once for openings, replies and total, so all three follow the same visibility for
    // this viewer.
    const all = visibleComments(pollId, viewer);
    const tops = all.filter((c) => c.groupId === 0);
    // Page 2 takes openings 5 to 9 by index; a page past the end is an empty list, not an error.
    const slice = tops.slice((page - 1) * threadPageSize, page * threadPageSize);
    // The two counts differ in kind: pageTotal covers openings only and is at least 1 for an empty
    // thread, while total includes replies. With 12 openings and 20 replies they are 3 and 32.
    return ok({
      data: slice.map((c) =>
        commentJson(
          req,
          c,
          all.filter((r) => r.groupId === c.id),
        ),
      ),
      page,
      pageTotal: Math.max(1, Math.ceil(tops.length / threadPageSize)),
      limit: threadPageSize,
      total: all.length,
    });
  }),

  route("post", "gateway", "rozirova/v1/polling/comment", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthorized");
    const body = bodyOf(req);
    const pollId = typeof body.contentId === "number" ? body.contentId : 0;
    // Trimmed before the check, so a comment of spaces only is refused.
    const text = str(body, "comment").trim();
    if (!findPoll(pollId) || text === "") return fail(422, "Komentar tidak valid");
    const target =
      typeof body.commentId === "number"
        ? pollState.comments.find((c) => c.id === body.commentId)
        : undefined;
    // Keeps threads at two levels. Answering opening comment 3 gives group 3; answering reply 7
    // inside that thread also gives 3, not 7. A comment with no target gets 0 and opens a thread.
    const groupId = target === undefined ? 0 : target.groupId !== 0 ? target.groupId : target.id;
    // The id comes from a shared counter and is taken only after validation, so a refused comment
    // uses none up. createdAt is fixed display text and does not age.
    const comment: FakePollComment = {
      id: pollState.nextCommentId++,
      pollId,
      authorId: account.id,
      authorName: account.name,
      anonymous: body.anonymous === true,
      verified: account.roleName.length > 0,
      text,
      createdAt: "1 detik yang lalu",
      groupId,
      deleted: false,
    };
    pollState.comments.push(comment);
    // parentId is the comment answered, groupId the thread it landed in: a reply to 7 in thread 3
    // returns 7 and 3.
    return ok({ id: comment.id, contentId: pollId, parentId: target?.id ?? 0, groupId });
  }),

  route("delete", "gateway", "rozirova/v1/polling/comment", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthorized");
    const id = bodyOf(req).commentId;
    // Already deleted comments are passed over, so deleting twice gives 404 the second time.
    const comment = pollState.comments.find((c) => c.id === id && !c.deleted);
    // Another account's comment gets the same 404 as a missing one, so the reply does not reveal
    // that it exists.
    if (!comment || comment.authorId !== account.id) return fail(404, "Komentar tidak ditemukan");
    comment.deleted = true;
    // Deleting an opening comment takes its replies with it, whoever wrote them. For a reply the
    // loop finds nothing, since groupId holds only ids of opening comments. Entries are flagged,
    // not removed from the array.
    for (const r of pollState.comments) if (r.groupId === comment.id) r.deleted = true;
    return ok(null, { message: "Komentar dihapus" });
  }),

  route("post", "gateway", "rozirova/v1/user/report", (req) => {
    // Goes into the same list as comment reports; kind tells the two apart.
    pollState.reports.push({ kind: "user", body: bodyOf(req), accountId: viewerOf(req) ?? 0 });
    return HttpResponse.json({ status: "success", message: "" });
  }),

  http.get(`*${basePaths.gateway}media/polling/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    // Portraits are looked up first and go out through avatarReply; the other known names are SVG
    // drawings, and anything else is a 404.
    const person = people[file];
    if (person) return avatarReply(`polling/${file}`, person);
    const draw = pictures[file];
    if (!draw) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
  }),
];
