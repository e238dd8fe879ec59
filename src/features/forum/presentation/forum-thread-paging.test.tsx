import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import type { ForumComment } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { renderThread } from "./testing/thread-harness";

/** Each comment body drawn, by its text: what a page's arrival costs is what it draws. */
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("../../../ui/html/custom-html-widget", () => ({
  CustomHtmlWidget: ({ html }: { html: string }) => {
    drawn.push(html);
    return <span>{html}</span>;
  },
}));

afterEach(() => {
  serviceLocator.reset();
  drawn.length = 0;
});

const commentOf = (id: number, subComment: ForumComment[] = []): ForumComment => ({
  id,
  createdAt: "2 jam yang lalu",
  comment: `komentar ${id}`,
  reportCount: 0,
  subComment,
  account: { id: 200 + id, name: `Penulis ${id}`, avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
});

const pages: Record<number, ForumComment[]> = {
  1: [commentOf(1, [{ ...commentOf(11), groupId: 1 }]), commentOf(2)],
  2: [commentOf(3), commentOf(4)],
};

it("appends a further page by drawing only its comments, and the rows drawn before still answer their taps", async () => {
  const repository = {
    fetchComments: vi.fn(async ({ page = 1 }: { page?: number }) =>
      right({ data: pages[page] ?? [], page, pageTotal: 2, limit: 2, total: 4 }),
    ),
    fetchBlacklist: async () => right([]),
  } as unknown as IForumRepository;
  const { comments, composer } = renderThread(repository);

  await comments.add({ type: "fetchComments" });
  await screen.findByRole("article", { name: "Komentar Penulis 2" });
  expect(new Set(drawn)).toEqual(new Set(["komentar 1", "komentar 11", "komentar 2"]));

  drawn.length = 0;
  await comments.add({ type: "fetchComments", fetchNewPage: true });
  await screen.findByRole("article", { name: "Komentar Penulis 4" });
  await waitFor(() => expect(screen.queryByRole("status", { name: "Memuat komentar" })).toBeNull());
  expect(new Set(drawn)).toEqual(new Set(["komentar 3", "komentar 4"]));

  // A reply to a comment of the first page, tapped after the second arrived.
  fireEvent.click(screen.getByRole("button", { name: "Balas Penulis 11" }));
  await waitFor(() => expect(composer.state.replyComment?.id).toBe(11));
});
