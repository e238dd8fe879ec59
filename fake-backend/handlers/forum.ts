/*
 * Answers the community's HTTP calls through MSW from the state kept by forum-state, so a post,
 * like or block made through one handler shows in later reads through another. A feed-style read
 * takes the discussions this viewer may see, narrows them by the query, cuts one page and only
 * then turns records into JSON, where anonymous writers are masked. A gateway write checks the
 * caller first and the rest of the request next, and touches the state last, so a refused call
 * leaves it unchanged. Picture names in the records become addresses through mediaUrl, which the
 * media handler near the end of the list answers.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest, findAccountById } from "../auth-state";
import { type AvatarLook, avatarReply } from "../avatar-raster";
import { basePaths } from "../config";
import {
  addComment,
  addDiscussion,
  addReport,
  addUpload,
  block,
  blocksOf,
  commentCount,
  createAges,
  type FakeComment,
  type FakeDiscussion,
  findComment,
  findDiscussion,
  findUpload,
  forumAges,
  forumAuthors,
  forumCategories,
  forumOrders,
  forumState,
  forumTypes,
  isBlocked,
  isLiked,
  isSaved,
  likeCount,
  liveDiscussions,
  savedIds,
  toggleBookmark,
  toggleLike,
} from "../forum-state";
import { servedPicture } from "../picture-address";
import { bodyOf } from "../request-body";
import { type FakeRequest, route } from "../route";

/**
 * The forum service of the API gateway ("rozirova/v1/"): the feed with its choices, the education
 * home's teaser, search, saved discussions, the form's age ranges, posting with a picture, one
 * discussion with its likes, bookmarks, reports, blocks and deletion, and its comment thread. The
 * author of an anonymous post or comment is never in a reply to anyone but that author.
 */

const FEED_PAGE = 5;
/**
 * Counts opening comments only; their replies travel with them and do not use up the page.
 */
const COMMENT_PAGE = 5;
const anonymousName = "Anonim";

/**
 * The cast to never only quiets the type of HttpResponse.json, so nothing checks the shape of a
 * body at compile time.
 */
const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
const reply = (data: unknown) => json({ code: 200, message: "OK", data });
/**
 * The status goes out twice, as the HTTP status and as code in the body, so a client may read
 * either one.
 */
const refuse = (status: number, message: string) => json({ code: status, message }, status);

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // The origin is taken from the incoming request, so the address works on whatever host the app
  // called. The path has to stay in step with the media/forum/:file handler below, or pictures
  // stop loading.
  return `${new URL(req.request.url).origin}${basePaths.gateway}media/forum/${file}`;
}

/**
 * Undefined means a guest. Reads pass that on to the block, like and save lookups, while gateway
 * writes turn it into a 401.
 */
const viewerOf = (req: FakeRequest) => accountFromRequest(req)?.id;

/** The community marks its own writers and every expert's account as verified. */
const isVerifiedWriter = (id: number) =>
  forumAuthors[id]?.verified ?? findAccountById(id)?.expert !== undefined;

/**
 * Reads an id or page number from a query, form or JSON body. Strings must be 1 to 12 plain
 * digits, so "12" gives 12 while "", "-3", "1.5" and "1e3" give undefined. A JSON number only has
 * to be a safe integer, so -3 passes but 1.5 does not. Callers choose their own fallback for
 * undefined.
 */
const intOf = (v: unknown): number | undefined => {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,12}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/**
 * Tells the app whether to offer writing, with the text to show a guest. This is advice for the
 * screen only; the write handlers check the account again themselves.
 */
function access(req: FakeRequest) {
  const signedIn = viewerOf(req) !== undefined;
  return {
    action: { comment: signedIn, forum: signedIn },
    warning: {
      comment: signedIn ? "" : "Masuk dulu untuk ikut berdiskusi ya, RaVid",
      forum: signedIn ? "" : "RaVid perlu masuk untuk memulai diskusi",
    },
  };
}

/** The author as this viewer may see them: an anonymous writer is named only to themselves. */
function authorJson(req: FakeRequest, d: FakeDiscussion) {
  // For an anonymous post the id is the single field that depends on the viewer: its writer gets
  // the real id and can be recognised as the owner, anyone else gets 0. The name and picture stay
  // the anonymous ones even for the writer. A guest's undefined never equals an author id, so a
  // guest also gets 0.
  const viewer = viewerOf(req);
  if (d.anonymous) {
    return {
      id: viewer === d.authorId ? d.authorId : 0,
      name: anonymousName,
      verified: false,
      avatar: mediaUrl(req, "avatar-anonim.png"),
      isAnonymous: true,
    };
  }
  // The default picture is chosen with || rather than ??, because an account without a photo is
  // stored with an empty string, which ?? would let through.
  return {
    id: d.authorId,
    name: d.authorName,
    verified: isVerifiedWriter(d.authorId),
    avatar: servedPicture(req, d.authorAvatar || "avatar-default.png", (file) => mediaUrl(req, file)),
    isAnonymous: false,
  };
}

/**
 * An id with no category gives undefined, and each caller settles what that becomes: an empty
 * array on a card, null in the detail reply.
 */
function categoryJson(req: FakeRequest, id: number) {
  const c = forumCategories.find((x) => x.id === id);
  return c ? { id: c.id, name: c.name, image: mediaUrl(req, c.file) } : undefined;
}

/**
 * The shape shared by the feed, search, saved list and homepage. Here createdAt goes out as
 * stored, whereas the detail reply turns it into a relative phrase. Totals are computed on each
 * call, so a new like or comment shows on the next read.
 */
function cardJson(req: FakeRequest, d: FakeDiscussion) {
  const category = categoryJson(req, d.categoryId);
  return {
    id: d.id,
    title: d.title,
    content: d.content,
    image: d.image ? mediaUrl(req, d.image) : "",
    category: category ? [category] : [],
    author: authorJson(req, d),
    highlight: d.featured ? { label: "Diskusi Pilihan" } : null,
    createdAt: d.createdAt,
    totalComment: commentCount(d.id),
    totalLike: likeCount(d),
  };
}

/**
 * The age choices for filtering, built from forumAges. The form's own route builds its ranges from
 * createAges instead and sends the same property as userType, not useType, so the two shapes are
 * not interchangeable.
 */
const ageJson = (req: FakeRequest) =>
  forumAges.map((a) => ({
    id: a.id,
    name: a.name,
    image: mediaUrl(req, a.file),
    useType: a.useType,
    start: a.start,
    end: a.end,
  }));

/** Discussions this viewer may see: not deleted, not by someone they blocked. */
function visible(req: FakeRequest): FakeDiscussion[] {
  // Blocks are applied here, before any filter or page cut, so page totals never count a hidden
  // discussion.
  const viewer = viewerOf(req);
  return liveDiscussions().filter((d) => !isBlocked(viewer, d.authorId));
}

/**
 * Reads a repeated query key as numbers and drops what intOf rejects: types=1&types=x&types=2
 * gives [1, 2]. A comma list in one value, such as types=1,2, is not split; it gives [], which
 * callers treat as no filter.
 */
const listOf = (q: URLSearchParams, key: string) =>
  q.getAll(key).flatMap((v) => {
    const n = intOf(v);
    return n === undefined ? [] : [n];
  });

/**
 * The app sends a range by its type and bounds, not by id, so all three must match one entry of
 * forumAges exactly. A missing bound counts as 0. A range that matches nothing, including a bound
 * that is not a number, leaves the list unfiltered rather than empty.
 */
function filterByAge(list: FakeDiscussion[], q: URLSearchParams): FakeDiscussion[] {
  const userType = q.get("ageUserType");
  if (!userType) return list;
  const start = Number(q.get("ageStart") ?? "0");
  const end = Number(q.get("ageEnd") ?? "0");
  const age = forumAges.find((a) => a.useType === userType && a.start === start && a.end === end);
  // "Semua" covers every range.
  if (!age || age.id === 1) return list;
  return list.filter((d) => d.ageId === age.id);
}

/**
 * Cuts one page after all filtering is done. With 12 discussions and size 5, pageTotal is 3 and
 * page 3 takes slice(10, 15), which holds the last 2. A missing, unreadable or zero page becomes
 * 1. A page past the end returns no data but keeps its number, and an empty list has pageTotal 0.
 */
function pageJson(req: FakeRequest, list: FakeDiscussion[], size = FEED_PAGE) {
  const page = Math.max(1, intOf(req.query.get("page")) ?? 1);
  const pageTotal = Math.ceil(list.length / size);
  return {
    data: list.slice((page - 1) * size, page * size).map((d) => cardJson(req, d)),
    page,
    pageTotal,
    limit: size,
    total: list.length,
  };
}

/** Whom a reply answers, named as the viewer may see them; an opening comment answers nobody. */
function answeredName(c: FakeComment): string {
  if (c.groupId === 0) return "";
  // A reply that carries no answers value is taken to answer the comment that opened its thread,
  // whose id is groupId. The search runs over the whole comment list without testing the deleted
  // flag.
  const answered = forumState().comments.find((x) => x.id === (c.answers ?? c.groupId));
  if (!answered) return "";
  return answered.anonymous ? anonymousName : answered.authorName;
}

/**
 * Calls itself once for the replies, passing none for them in turn, so the nesting ends at one
 * level. A reply to a reply therefore sits beside it in the same subComment list, and replyTo
 * tells whom it answers.
 */
function commentJson(req: FakeRequest, c: FakeComment, replies: FakeComment[] = []): Record<string, unknown> {
  const viewer = viewerOf(req);
  // False for a guest, whose viewer is undefined. It decides only whether an anonymous writer's id
  // is sent or replaced by 0.
  const own = viewer === c.authorId;
  return {
    id: c.id,
    createdAt: relativeTime(c.createdAt),
    comment: c.comment,
    reportCount: 0,
    subComment: replies.map((r) => commentJson(req, r)),
    account: c.anonymous
      ? {
          id: own ? c.authorId : 0,
          name: anonymousName,
          avatar: mediaUrl(req, "avatar-anonim.png"),
          isVerified: false,
          isAnonymous: true,
        }
      : {
          id: c.authorId,
          name: c.authorName,
          avatar: servedPicture(req, c.authorAvatar || "avatar-default.png", (file) => mediaUrl(req, file)),
          isVerified: isVerifiedWriter(c.authorId),
          isAnonymous: false,
        },
    replyTo: answeredName(c),
    groupId: c.groupId,
  };
}

/**
 * Takes milliseconds since the epoch. Each unit is rounded from the one before: 90 seconds gives 2
 * minutes, and 3590 seconds rounds to 60 minutes, so it moves on to 1 hour. The floor of 1 keeps a
 * comment written this instant, or one dated slightly ahead, from showing zero or a negative age.
 */
function relativeTime(at: number): string {
  const seconds = Math.max(1, Math.round((Date.now() - at) / 1000));
  if (seconds < 60) return `${seconds} detik yang lalu`;
  const min = Math.round(seconds / 60);
  if (min < 60) return `${min} menit yang lalu`;
  const hours = Math.round(min / 60);
  if (hours < 24) return `${hours} jam yang lalu`;
  return `${Math.round(hours / 24)} hari yang lalu`;
}

/**
 * Keyed by the media type the form declares, giving the extension for the stored name. A type that
 * is not listed is refused with 415.
 */
const acceptedPictures: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** The largest picture a new discussion may carry, as the app's photo picker allows. */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * MSW tries these in order and the first match answers, so fixed paths such as forum/search and
 * forum/age must stay above forum/:id. Below it they would be read as an id, fail in intOf and
 * return 404. The tables and page declared further down are read only when a request arrives, by
 * which time the module has finished loading.
 */
export const forumHandlers = [
  route("get", "gateway", "rozirova/v1/forum", (req) => {
    // Filters add up: a discussion must fit the age range, one of the given types and one of the
    // given categories. An empty list of types or categories means no restriction.
    let list = filterByAge(visible(req), req.query);
    const types = listOf(req.query, "types");
    if (types.length > 0) list = list.filter((d) => types.includes(d.typeId));
    const categories = listOf(req.query, "categories");
    if (categories.length > 0) list = list.filter((d) => categories.includes(d.categoryId));
    // Order 2 puts the most liked first, and any other value keeps the order liveDiscussions
    // gives. Sorting comes before pageJson, since sorting a cut page would only rank those five.
    if (intOf(req.query.get("orders")) === 2) list = [...list].sort((a, b) => likeCount(b) - likeCount(a));
    return reply({
      ages: ageJson(req),
      types: forumTypes,
      categories: forumCategories.map((c) => ({ id: c.id, name: c.name, image: mediaUrl(req, c.file) })),
      orders: forumOrders,
      forums: pageJson(req, list),
      tnc: {
        title: "Aturan Komunitas",
        content:
          '<p>Jaga diskusi tetap ramah dan saling menghargai. Baca aturan lengkapnya <a href="arunika://forum/tnc">di sini</a>.</p>',
        flag: "INFO",
      },
      access: access(req),
    });
  }),

  route("get", "gateway", "rozirova/v1/homepage/forum", (req) =>
    json({
      code: 200,
      message: "OK",
      data: [...visible(req)]
        .sort((a, b) => Number(b.featured) - Number(a.featured) || likeCount(b) - likeCount(a))
        .slice(0, 3)
        .map((d) => cardJson(req, d)),
    }),
  ),

  route("get", "gateway", "rozirova/v1/forum/search", (req) => {
    // An absent or blank keyword matches everything, so the route then behaves as an age and type
    // filter. Matching ignores case and looks for the keyword as one unbroken piece of text, not
    // word by word. Categories and orders are not read here.
    const keyword = (req.query.get("search") ?? "").trim().toLowerCase();
    let list = filterByAge(visible(req), req.query).filter(
      (d) => keyword === "" || `${d.title} ${d.content}`.toLowerCase().includes(keyword),
    );
    const types = listOf(req.query, "types");
    if (types.length > 0) list = list.filter((d) => types.includes(d.typeId));
    return reply({ ages: ageJson(req), types: forumTypes, forums: pageJson(req, list) });
  }),

  route("get", "gateway", "rozirova/v1/forum/bookmark", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const ids = savedIds(viewer);
    // Starting from the visible list keeps the feed's order rather than the order of saving. It
    // also leaves out a saved discussion once it is deleted or its writer is blocked, without
    // removing the bookmark.
    const list = visible(req).filter((d) => ids.includes(d.id));
    return reply(pageJson(req, list));
  }),

  route("post", "gateway", "rozirova/v1/forum/bookmark", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const id = intOf(bodyOf(req).forumId);
    if (id === undefined || !findDiscussion(id)) return refuse(404, "Diskusi tidak ditemukan");
    // One route both saves and removes: posting the same id twice returns to the starting state.
    // The returned flag is the state after the change and picks the message.
    const saved = toggleBookmark(viewer, id);
    return json({
      status: "success",
      message: saved ? "Diskusi berhasil disimpan" : "Diskusi dihapus dari konten tersimpan",
    });
  }),

  route("get", "gateway", "rozirova/v1/forum/age", (req) =>
    reply({
      ages: createAges.map((a) => ({
        id: a.id,
        label: a.name,
        start: a.start,
        end: a.end,
        image: mediaUrl(req, a.file),
        userType: a.useType,
        categories: a.categories.map((c) => ({
          id: c.id,
          pivotId: c.pivotId,
          name: c.name,
          description: c.description,
        })),
      })),
      access: access(req),
    }),
  ),

  route("post", "gateway", "rozirova/v1/forum", async (req) => {
    const account = accountFromRequest(req);
    if (!account) return refuse(401, "Unauthorized");
    const form = req.body;
    // The form has to arrive as multipart data already parsed into FormData; a JSON body is
    // refused before any field is read.
    if (!(form instanceof FormData)) return refuse(422, "Form tidak lengkap");
    // A missing field and a file sent under a text field's name both read as an empty string, so
    // the checks below handle them as left blank.
    const field = (k: string) => {
      const v = form.get(k);
      return typeof v === "string" ? v : "";
    };
    // One pivotId stands for a pairing of age range and category, so both are looked up from it
    // and cannot disagree. An id that matches no pairing leaves both undefined and ends in the 422
    // below.
    const pivot = intOf(field("pivotId"));
    const age = createAges.find((a) => a.categories.some((c) => c.pivotId === pivot));
    const category = age?.categories.find((c) => c.pivotId === pivot);
    // Trimming serves only this test; the title and message are stored as they were typed.
    if (field("title").trim() === "" || field("message").trim() === "" || !age || !category) {
      return refuse(422, "Judul, deskripsi dan kategori wajib diisi");
    }
    let image = "";
    const file = form.get("image");
    // A form without a picture gives null and skips this block. Both refusals come before
    // addUpload, so a rejected picture is never stored. The limit is 5,242,880 bytes, and a file
    // of exactly that size is accepted.
    if (file !== null && typeof file !== "string") {
      const ext = acceptedPictures[file.type];
      if (!ext) return refuse(415, "Format foto tidak didukung");
      if (file.size > MAX_PICTURE_BYTES) return refuse(413, "Ukuran foto terlalu besar");
      image = `upload-${forumState().nextDiscussion}.${ext}`;
      addUpload(image, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
    }
    // The writer's name and photo are copied into the record at this moment, and replies read them
    // from there. The real name is stored for an anonymous post too; hiding it is left to the
    // functions that build the JSON.
    const d = addDiscussion({
      authorId: account.id,
      authorName: account.name,
      // The writer's own photo, as their profile names it.
      authorAvatar: account.avatar ?? "",
      anonymous: field("isAnonymous") === "true",
      title: field("title"),
      content: field("message"),
      image,
      categoryId: category.id,
      ageId: age.id,
      typeId: 2,
      featured: false,
    });
    return json({ code: 200, message: "Diskusi berhasil dibuat", data: { id: d.id } });
  }),

  route("delete", "gateway", "rozirova/v1/forum", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    // An unreadable id becomes -1, so it takes the same not-found path as an unknown one.
    const d = findDiscussion(intOf(bodyOf(req).forumId) ?? -1);
    if (!d) return refuse(404, "Diskusi tidak ditemukan");
    // Only the writer may delete a discussion.
    if (d.authorId !== viewer) return refuse(403, "Diskusi ini bukan milik RaVid");
    // Deletion is a flag on the record, which stays in the state. Its comments are not marked.
    d.deleted = true;
    return json({ status: "success", message: "Diskusi RaVid berhasil dihapus" });
  }),

  route("post", "gateway", "rozirova/v1/forum/rating", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const id = intOf(bodyOf(req).forumId);
    if (id === undefined || !findDiscussion(id)) return refuse(404, "Diskusi tidak ditemukan");
    // Works as a switch, so a second call takes the like back. The reply does not say which way it
    // went; the client has to read the discussion again for isLiked and the total.
    toggleLike(viewer, id);
    return json({ status: "success", message: "OK" });
  }),

  route("post", "gateway", "rozirova/v1/forum/report/user", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const b = bodyOf(req);
    // Reporting a person accepts whatever reason is sent, unlike the content report below. Missing
    // or unreadable ids are recorded as 0 and missing texts as empty strings.
    addReport({
      accountId: viewer,
      contentId: intOf(b.contentId) ?? 0,
      contentType: String(b.contentType ?? ""),
      reportType: String(b.reportType ?? ""),
      reportedId: intOf(b.reportedId) ?? 0,
    });
    return json({ status: "success", message: "Laporan RaVid telah kami terima" });
  }),

  route("post", "gateway", "rozirova/v1/forum/report", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const b = bodyOf(req);
    const reportType = String(b.reportType ?? "");
    if (!["SPAM", "DISCRIMINATION", "OTHER"].includes(reportType)) return refuse(422, "Alasan tidak dikenal");
    // The group key is added only when the body has a string for it, so otherwise the record lacks
    // the key instead of holding undefined.
    addReport({
      accountId: viewer,
      contentId: intOf(b.contentId) ?? 0,
      contentType: String(b.contentType ?? ""),
      reportType,
      ...(typeof b.group === "string" ? { group: b.group } : {}),
    });
    return json({ status: "success", message: "Laporan RaVid telah kami terima" });
  }),

  route("get", "gateway", "rozirova/v1/forum/user/blacklist", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    // The whole list is sent as one page, so limit and total both equal its length and the page
    // parameter is ignored.
    const list = blocksOf(viewer);
    return reply({
      // An anonymous writer stays unnamed here too.
      data: list.map((b) =>
        b.anonymous
          ? { id: 0, username: anonymousName, avatar: mediaUrl(req, "avatar-anonim.png") }
          : {
              id: b.blockedId,
              username: b.name,
              avatar: mediaUrl(req, forumAuthors[b.blockedId]?.avatar ?? "avatar-default.png"),
            },
      ),
      page: 1,
      pageTotal: 1,
      limit: list.length,
      total: list.length,
    });
  }),

  route("post", "gateway", "rozirova/v1/forum/user/blacklist", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const b = bodyOf(req);
    const contentId = intOf(b.contentId) ?? 0;
    // The writer is found from the content, so an anonymous one (whose id the app never saw) can be blocked.
    const content = b.contentType === "comment" ? findComment(contentId) : findDiscussion(contentId);
    // The content's own author wins over the blockedId sent by the app, which is used only when no
    // content is found. Zero is refused because it is the id shown for anonymous writers and names
    // nobody.
    const authorId = content?.authorId ?? intOf(b.blockedId);
    if (authorId === undefined || authorId === 0) return refuse(404, "Pengguna tidak ditemukan");
    if (authorId === viewer) return refuse(422, "RaVid tidak dapat memblokir diri sendiri");
    const name = content?.authorName ?? String(b.blockedName ?? "");
    // The real name is stored together with the anonymous flag. The list route above relies on
    // that flag to hide the name and id, so the two must be saved together.
    block(viewer, { blockedId: authorId, anonymous: content?.anonymous ?? false, name });
    return json({
      status: "success",
      message: `${content?.anonymous ? anonymousName : name} berhasil diblokir`,
    });
  }),

  route("get", "gateway", "rozirova/v1/forum/comment", (req) => {
    const viewer = viewerOf(req);
    const discussionId = intOf(req.query.get("contentId"));
    if (discussionId === undefined || !findDiscussion(discussionId))
      return refuse(404, "Diskusi tidak ditemukan");
    // The filter covers opening comments and replies alike. Replies are reached only through their
    // opening comment, so when that is deleted or its writer is blocked, the whole thread drops
    // out for this viewer.
    const all = forumState().comments.filter(
      (c) => c.discussionId === discussionId && !c.deleted && !isBlocked(viewer, c.authorId),
    );
    // Zero in groupId marks an opening comment. Pages and total count these only: 12 of them with
    // 30 replies make 3 pages and a total of 12.
    const tops = all.filter((c) => c.groupId === 0);
    const page = Math.max(1, intOf(req.query.get("page")) ?? 1);
    const pageTotal = Math.ceil(tops.length / COMMENT_PAGE);
    return reply({
      data: tops.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map((c) =>
        commentJson(
          req,
          c,
          all.filter((r) => r.groupId === c.id),
        ),
      ),
      page,
      pageTotal,
      limit: COMMENT_PAGE,
      total: tops.length,
    });
  }),

  route("post", "gateway", "rozirova/v1/forum/comment", (req) => {
    const account = accountFromRequest(req);
    if (!account) return refuse(401, "Unauthorized");
    const b = bodyOf(req);
    const discussion = findDiscussion(intOf(b.contentId) ?? -1);
    if (!discussion) return refuse(404, "Diskusi tidak ditemukan");
    const text = typeof b.comment === "string" ? b.comment : "";
    // Tags are removed for this test only, so "<p> </p>" counts as empty, while an accepted
    // comment is stored with its markup.
    if (text.replace(/<[^>]*>/g, "").trim() === "") return refuse(422, "Komentar tidak boleh kosong");
    let groupId = 0;
    let answers: number | undefined;
    if (b.group === "subComment") {
      const target = findComment(intOf(b.commentId) ?? -1);
      // The target must belong to the same discussion; otherwise the reply would point to a thread
      // that this discussion's list never shows.
      if (!target || target.discussionId !== discussion.id) return refuse(404, "Komentar tidak ditemukan");
      // Keeps threads two levels deep. Answering opening comment 7, whose groupId is 0, gives
      // groupId 7. Answering reply 9 inside that thread also gives 7, while answers becomes 9, so
      // answeredName can still tell whom it addresses.
      groupId = target.groupId || target.id;
      answers = target.id;
    }
    const c = addComment({
      discussionId: discussion.id,
      authorId: account.id,
      authorName: account.name,
      // The writer's own photo, as their profile names it.
      authorAvatar: account.avatar ?? "",
      anonymous: b.anonymous === true,
      comment: text,
      groupId,
      ...(answers === undefined ? {} : { answers }),
    });
    // Here parentId repeats the commentId from the request, or 0 without one, while groupId is the
    // thread the comment really joined. For a reply to a reply the two differ.
    return json({
      code: 200,
      message: "OK",
      error: "",
      serverTime: new Date().toISOString(),
      data: { id: c.id, contentId: discussion.id, parentId: intOf(b.commentId) ?? 0, groupId },
    });
  }),

  route("delete", "gateway", "rozirova/v1/forum/comment", (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return refuse(401, "Unauthorized");
    const c = findComment(intOf(bodyOf(req).commentId) ?? -1);
    if (!c) return refuse(404, "Komentar tidak ditemukan");
    // Only the writer may delete a comment; its replies go with a top comment.
    if (c.authorId !== viewer) return refuse(403, "Komentar ini bukan milik RaVid");
    c.deleted = true;
    // Replies are marked whoever wrote them. When the deleted comment is itself a reply, no
    // comment added through the route above has its id as groupId, so just that one goes.
    for (const r of forumState().comments) if (r.groupId === c.id) r.deleted = true;
    return json({ status: "success", message: "Komentar berhasil dihapus" });
  }),

  route("get", "gateway", "rozirova/v1/forum/:id", (req) => {
    const raw = req.params.id;
    // A path value that is not a string, or not plain digits, becomes undefined and ends in the
    // 404 below.
    const id = intOf(typeof raw === "string" ? raw : "");
    const d = id === undefined ? undefined : findDiscussion(id);
    if (!d) return refuse(404, "Diskusi tidak ditemukan");
    const viewer = viewerOf(req);
    // A discussion stores createdAt as a date string, so it is parsed to milliseconds for
    // relativeTime; comments already hold a number. A guest's undefined viewer is passed to
    // isLiked and isSaved as it is.
    return reply({
      header: {
        section1: {
          author: authorJson(req, d),
          interaction: { isLiked: isLiked(viewer, d.id), isSaved: isSaved(viewer, d.id) },
          createdAt: relativeTime(Date.parse(d.createdAt)),
        },
      },
      body: {
        section1: {
          title: d.title,
          contents: {
            totalLikes: likeCount(d),
            totalComments: commentCount(d.id),
            content: d.content,
            images: d.image ? mediaUrl(req, d.image) : "",
            category: categoryJson(req, d.categoryId) ?? null,
          },
        },
      },
      footer: { section1: { tncLabel: "Syarat & Ketentuan Fitur Komunitas Arunika" } },
      access: access(req),
    });
  }),

  http.get(`*${basePaths.gateway}media/forum/:file`, ({ params }) => {
    // Sources are tried in turn: uploads, the terms page, drawn portraits, then SVG drawings, with
    // 404 when none has the name. An upload is sent with its declared type, and nosniff tells the
    // browser to keep to that type.
    const file = String(params.file ?? "");
    const upload = findUpload(file);
    if (upload) {
      return new HttpResponse(upload.bytes, {
        headers: { "content-type": upload.type, "x-content-type-options": "nosniff" },
      });
    }
    if (file === "syarat-komunitas.html") {
      return new HttpResponse(termsPage, { headers: { "content-type": "text/html; charset=utf-8" } });
    }
    const person = people[file];
    if (person) return avatarReply(`forum/${file}`, person);
    const draw = drawings[file];
    if (!draw) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
  }),
  // A road's way to have another family post while the feed is being read: POST
  // "__fake/forum/discussion" {"title"} puts Rina Wulandari's new discussion at the top of the feed.
  http.post("*/__fake/forum/discussion", async ({ request }) => {
    // This route asks for no sign-in and adds through the same addDiscussion as the real form. A
    // title that is not a string falls back to a fixed one.
    const body = (await request.json()) as { title?: unknown };
    // The entry must exist in forumAuthors; the exclamation mark only silences the compiler, and
    // without the entry the next lines would throw.
    const author = forumAuthors[201]!;
    const d = addDiscussion({
      authorId: author.id,
      authorName: author.name,
      authorAvatar: author.avatar,
      anonymous: false,
      title: typeof body.title === "string" ? body.title : "Diskusi baru",
      content: "<p>Baru saja ditulis.</p>",
      image: "",
      categoryId: 12,
      ageId: 4,
      typeId: 2,
      featured: false,
    });
    return HttpResponse.json({ id: d.id });
  }),
  // And to have another family comment while a thread is being read: POST "__fake/forum/comment"
  // {"discussionId", "comment"} adds Dewi Anggraini's top comment where the server puts a new one.
  http.post("*/__fake/forum/comment", async ({ request }) => {
    const body = (await request.json()) as { discussionId?: unknown; comment?: unknown };
    // Only a JSON number is accepted, so an id sent as a string gives 404 here, although the
    // gateway routes would read it.
    const discussion = typeof body.discussionId === "number" ? findDiscussion(body.discussionId) : undefined;
    if (!discussion) return new HttpResponse(null, { status: 404 });
    const author = forumAuthors[203]!;
    // With groupId 0 the comment opens its own thread, so it counts toward the pages of the
    // comment list.
    const c = addComment({
      discussionId: discussion.id,
      authorId: author.id,
      authorName: author.name,
      authorAvatar: author.avatar,
      anonymous: false,
      comment: `<p>${typeof body.comment === "string" ? body.comment : "Komentar baru."}</p>`,
      groupId: 0,
    });
    return HttpResponse.json({ id: c.id });
  }),
];

/**
 * Wraps shapes drawn on a 64 by 64 grid in a rounded tile. The background rectangle comes first
 * because SVG paints in document order and would otherwise cover the shapes.
 */
const svg = (body: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><rect width="64" height="64" rx="12" fill="${bg}"/>${body}</svg>`;

/** The writers' photos, PNGs as a server sends an account's photo. */
const people: Record<string, AvatarLook> = {
  "avatar-rina.png": {
    ground: "#FDE2D6",
    head: "#F2C7A5",
    hair: "#3B2A20",
    body: "#B11B8E",
    face: true,
    longHair: true,
  },
  "avatar-ayu.png": {
    ground: "#DFF3E4",
    head: "#E8B58F",
    hair: "#1F1A17",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
  },
  "avatar-dewi.png": {
    ground: "#DDE3F7",
    head: "#F5D0B5",
    hair: "#5A3A22",
    body: "#B11B8E",
    face: true,
    longHair: true,
  },
  "avatar-nisa.png": { ground: "#F4DDEE", head: "#D9A27C", hair: "#2B211B", body: "#DE5A29", face: true },
  "avatar-default.png": { ground: "#F3F3F3", head: "#EFC3A0", hair: "#4A3426", body: "#B11B8E", face: true },
  // No face for a writer who asked not to be named.
  "avatar-anonim.png": { ground: "#E0E0E0", head: "#BDBDBD", body: "#9E9E9E" },
};

/**
 * Keys are the file names used in picture addresses, so renaming one without changing the records
 * that name it gives a 404. Each value is a function, so the markup is built when the picture is
 * requested.
 */
const drawings: Record<string, () => string> = {
  "discussion-mpasi.svg": () =>
    svg(
      `<ellipse cx="32" cy="42" rx="22" ry="8" fill="#FFFFFF"/><path d="M12 40q20 16 40 0z" fill="#F6A04D"/><circle cx="26" cy="36" r="4" fill="#7CB342"/><circle cx="35" cy="35" r="4" fill="#E53935"/><rect x="44" y="12" width="4" height="26" rx="2" fill="#8D6E63"/><ellipse cx="46" cy="12" rx="5" ry="4" fill="#8D6E63"/>`,
      "#FFF3E0",
    ),
  "age-all.svg": () =>
    svg(
      `<circle cx="22" cy="30" r="8" fill="#F2C7A5"/><circle cx="42" cy="30" r="8" fill="#E8B58F"/><circle cx="32" cy="40" r="6" fill="#F5D0B5"/>`,
      "#F4DDEE",
    ),
  "age-hamil.svg": () =>
    svg(
      `<circle cx="30" cy="16" r="6" fill="#F2C7A5"/><path d="M24 24h10q12 8 4 22h-12z" fill="#B11B8E"/><rect x="25" y="46" width="4" height="12" fill="#5A3A22"/><rect x="33" y="46" width="4" height="12" fill="#5A3A22"/>`,
      "#FDE2D6",
    ),
  "age-bayi.svg": () =>
    svg(
      `<circle cx="32" cy="30" r="14" fill="#F5D0B5"/><circle cx="27" cy="29" r="1.6" fill="#3B2A20"/><circle cx="37" cy="29" r="1.6" fill="#3B2A20"/><circle cx="32" cy="37" r="3" fill="#F48FB1"/>`,
      "#DDE3F7",
    ),
  "age-balita.svg": () =>
    svg(
      `<circle cx="32" cy="20" r="9" fill="#E8B58F"/><rect x="24" y="30" width="16" height="16" rx="4" fill="#42A5F5"/><rect x="25" y="46" width="5" height="10" fill="#5A3A22"/><rect x="34" y="46" width="5" height="10" fill="#5A3A22"/>`,
      "#DFF3E4",
    ),
  "age-anak.svg": () =>
    svg(
      `<circle cx="32" cy="16" r="8" fill="#D9A27C"/><rect x="23" y="25" width="18" height="20" rx="4" fill="#FFB300"/><rect x="24" y="45" width="6" height="13" fill="#37474F"/><rect x="34" y="45" width="6" height="13" fill="#37474F"/>`,
      "#FFF8E1",
    ),
  "cat-mpasi.svg": () =>
    svg(
      `<path d="M14 34q18 18 36 0z" fill="#F6A04D"/><circle cx="28" cy="30" r="4" fill="#7CB342"/>`,
      "#FFF3E0",
    ),
  "cat-tidur.svg": () =>
    svg(`<path d="M40 14a18 18 0 1 0 10 30a14 14 0 1 1-10-30z" fill="#5C6BC0"/>`, "#E8EAF6"),
  "cat-tumbuh.svg": () =>
    svg(
      `<rect x="18" y="36" width="8" height="16" fill="#66BB6A"/><rect x="30" y="26" width="8" height="26" fill="#43A047"/><rect x="42" y="16" width="8" height="36" fill="#2E7D32"/>`,
      "#E8F5E9",
    ),
  "cat-sehat.svg": () =>
    svg(
      `<rect x="27" y="14" width="10" height="36" rx="2" fill="#E53935"/><rect x="14" y="27" width="36" height="10" rx="2" fill="#E53935"/>`,
      "#FFEBEE",
    ),
};

/**
 * Served by the media handler under syarat-komunitas.html. It carries its own style and loads
 * nothing else, so it displays complete from this single reply.
 */
const termsPage = `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Syarat &amp; Ketentuan Fitur Komunitas</title><style>body{font-family:sans-serif;line-height:1.5;padding:1rem;color:#121212}h1{font-size:1.25rem;color:#B11B8E}</style></head><body><h1>Syarat &amp; Ketentuan Fitur Komunitas Arunika</h1><ol><li>Gunakan bahasa yang sopan dan saling menghargai sesama orang tua.</li><li>Dilarang mengunggah konten yang mengandung SARA, diskriminasi, vulgar atau ancaman.</li><li>Dilarang berjualan atau mempromosikan produk di dalam diskusi.</li><li>Informasi kesehatan di komunitas bukan pengganti konsultasi dengan tenaga kesehatan.</li><li>Arunika berhak menghapus diskusi atau komentar yang melanggar aturan ini.</li></ol></body></html>`;
