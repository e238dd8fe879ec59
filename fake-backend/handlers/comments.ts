/*
 * Serves comment threads, posting, deleting and reporting on top of a separate comment store,
 * which holds the comments and reports themselves. A handler checks the account where one is
 * needed, then the shape of the request, then looks the comment up, and only after that changes
 * the store. Threads are two levels deep: top comments carry their replies, and a reply to a reply
 * is refused. The last two handlers serve the recorded reports and the drawn photos of the
 * commenters.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest } from "../auth-state";
import { type AvatarLook, avatarReply } from "../avatar-raster";
import {
  addComment,
  addReport,
  allReports,
  createdAtText,
  type FakeComment,
  findComment,
  removeComment,
  reportCountOf,
  threadOf,
} from "../comment-state";
import { basePaths } from "../config";
import { servedPicture } from "../picture-address";
import { bodyOf, str } from "../request-body";
import { type FakeRequest, fail, route } from "../route";

/**
 * The comment endpoints of the admin API: the thread of one piece of content (no envelope, no
 * paging), writing a comment or a reply, deleting one (its author only) and reports.
 *
 * Control endpoint for the browser tests: GET "__fake/comments/reports" lists the reports.
 */

const contentTypes = new Set(["article", "food", "consult", "event"]);

/**
 * An empty file name stays empty, so a commenter without a photo does not get an address that
 * leads nowhere.
 */
function mediaUrl(req: FakeRequest, file: string): string {
  return file === "" ? "" : `${new URL(req.request.url).origin}${basePaths.admin}media/comments/${file}`;
}

/**
 * Calls itself for the replies without passing any further ones, so a reply's own sub_comment list
 * is empty and the recursion ends after one level.
 */
function commentJson(req: FakeRequest, c: FakeComment, replies: FakeComment[] = []): Record<string, unknown> {
  const author = c.anonymous
    ? { id: c.author.id, name: "Anonim", avatar: "" }
    : {
        id: c.author.id,
        name: c.author.name,
        avatar: servedPicture(req, c.author.avatar, (file) => mediaUrl(req, file)),
        is_doctor: c.author.isDoctor ?? false,
        specialist: c.author.specialist ?? "",
        sub_specialist: c.author.subSpecialist ?? "",
        locations: c.author.locations ?? [],
        backgrounds: c.author.backgrounds ?? [],
      };
  return {
    id: c.id,
    created_at: createdAtText(c.createdAt),
    comment: c.text,
    report_count: reportCountOf(c.id),
    sub_comment: replies.map((r) => commentJson(req, r)),
    account: author,
  };
}

/**
 * Takes a whole number either as JSON or as query text: 301 and "301" both give 301. Blank text,
 * "1.5", true and null give undefined, where a plain Number call would turn blank text and null
 * into 0.
 */
function whole(v: unknown): number | undefined {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

export const commentHandlers = [
  route("get", "admin", "v2/comment", (req) => {
    const id = whole(req.query.get("id"));
    const type = req.query.get("type") ?? "";
    // Both parts are needed to name a thread, since the store looks it up by content type and id
    // together.
    if (id === undefined || !contentTypes.has(type)) return fail(422, "Parameter tidak valid");
    return HttpResponse.json({
      data: threadOf(type, id).map(({ top, replies }) => commentJson(req, top, replies)),
    });
  }),

  route("post", "admin", "v2/comment", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const body = bodyOf(req);
    const type = str(body, "type");
    const contentId = whole(body.id_content);
    const text = str(body, "comment");
    if (!contentTypes.has(type) || contentId === undefined || text.trim() === "")
      return fail(422, "Komentar tidak valid");
    const group = str(body, "group");
    let parentId: number | undefined;
    if (group === "sub_comment") {
      const parent = findComment(whole(body.id_comment) ?? -1);
      // The parent must be a top comment on the same content id. This keeps threads at two levels
      // and stops a reply from landing under another article's comment.
      if (!parent || parent.parentId !== undefined || parent.contentId !== contentId)
        return fail(422, "Komentar yang dibalas tidak ditemukan");
      parentId = parent.id;
    } else if (group !== "comment") return fail(422, "Grup tidak valid");
    // The writer's name and photo are passed in with the comment, taken from the account at the
    // moment of posting.
    const comment = addComment({
      contentType: type,
      contentId,
      ...(parentId === undefined ? {} : { parentId }),
      text,
      anonymous: whole(body.anonym) === 1,
      author: { id: account.id, name: account.name, avatar: account.avatar ?? "" },
    });
    return HttpResponse.json({ status: "success", message: "Komentar terkirim", data: { id: comment.id } });
  }),

  route("delete", "admin", "v2/comment", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const comment = findComment(whole(req.query.get("id")) ?? -1);
    // The id alone is not enough: a comment that exists under another content type is answered as
    // not found.
    if (!comment || comment.contentType !== req.query.get("type"))
      return fail(404, "Komentar tidak ditemukan");
    const group = req.query.get("group");
    // Compares two yes/no answers, whether the request says "reply" and whether the comment has a
    // parent. Deleting a reply with group "comment" is refused, and so is the reverse.
    if ((group === "sub_comment") !== (comment.parentId !== undefined)) return fail(422, "Grup tidak sesuai");
    // Ownership is checked last, so a wrong id or group is reported as such before the author is
    // compared.
    if (comment.author.id !== account.id) return fail(403, "Hanya penulis yang dapat menghapus komentar ini");
    removeComment(comment.id);
    return HttpResponse.json({ status: "success", message: "Komentar dihapus" });
  }),

  route("post", "admin", "v2/comment/report", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const body = bodyOf(req);
    const id = whole(body.id);
    // Here the reported comment has to exist in the store, unlike in the older report below, which
    // takes any whole number.
    if (id === undefined || !findComment(id)) return fail(404, "Komentar tidak ditemukan");
    addReport({
      id,
      type: str(body, "type"),
      group: str(body, "group"),
      contentType: str(body, "contentType"),
      reason: str(body, "reason"),
      byAccount: account.id,
    });
    return HttpResponse.json({ status: "success", message: "Laporan diterima" });
  }),

  // The older report of a consultation question.
  route("post", "admin", "comment/report", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const body = bodyOf(req);
    const id = whole(body.comment_id);
    if (id === undefined) return fail(422, "comment_id wajib diisi");
    // This request names neither group nor content type, so the record gets fixed values that let
    // it sit in the same list as the newer reports.
    addReport({
      id,
      type: str(body, "type"),
      group: "",
      contentType: "question",
      reason: "",
      byAccount: account.id,
    });
    return HttpResponse.json({ status: "success", message: "Laporan diterima" });
  }),

  http.get("*/__fake/comments/reports", () => HttpResponse.json(allReports())),

  http.get(`*${basePaths.admin}media/comments/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    // The table stands further down as a constant. That works because it is read when a request
    // arrives, after the module has finished loading.
    const person = commenters[file];
    if (!person) return new HttpResponse(null, { status: 404 });
    // The prefix keeps this name apart from the consultation's pictures, which use file names such
    // as avatar-nur.png for different drawings.
    return avatarReply(`comments/${file}`, person);
  }),
];

/** The commenters' photos: a silhouette in each one's own colour on a light ground. */
const commenters: Record<string, AvatarLook> = {
  "avatar-nur.png": { ground: "#F8BBD0", head: "#AD1457", body: "#AD1457" },
  "avatar-andi.png": { ground: "#BBDEFB", head: "#0D47A1", body: "#0D47A1" },
  "avatar-maya.png": { ground: "#FFE0B2", head: "#B85C00", body: "#B85C00" },
  "avatar-dokter.png": { ground: "#C8E6C9", head: "#1B5E20", body: "#1B5E20" },
};
