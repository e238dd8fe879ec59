/*
 * Draws the comments of one discussion outside its page, for tests that supply their own
 * repository. renderThread builds both controllers over that repository and hands them to the
 * harness and back to the caller, who drives the thread through them. Nothing is fetched here by
 * renderThread itself; tests add the first fetchComments event.
 */
import { QueryClient } from "@tanstack/query-core";
import { render } from "@testing-library/preact";
import { useRef } from "react";
import { serviceLocator } from "../../../../core/service-locator";
import { ForumCommentController, ForumCommentsController } from "../../application/forum-comment-controllers";
import type { ForumDetailController } from "../../application/forum-detail-controller";
import { forumTokens } from "../../application/forum-module";
import type { IForumRepository } from "../../domain/forum-repository";
import { ForumCommentsSliver } from "../forum-comments";

/** The thread of discussion 501 as its page draws it. */
export function ThreadHarness({
  comments,
  composer,
  targetCommentId,
}: {
  comments: ForumCommentsController;
  composer: ForumCommentController;
  targetCommentId?: number;
}) {
  // The thread receives its surrounding box as a ref, as scrollBox.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="discussion-box">
      <ForumCommentsSliver
        comments={comments}
        composer={composer}
        detail={{} as ForumDetailController}
        user={undefined}
        discussionId={501}
        focusField={() => undefined}
        scrollBox={box}
        {...(targetCommentId === undefined ? {} : { targetCommentId })}
      />
    </div>
  );
}

/** Draws the thread of discussion 501 over a repository, with its controllers. */
export function renderThread(repository: IForumRepository, targetCommentId?: number) {
  // Also registered in the global locator, so a test using this has to reset the locator
  // afterwards.
  serviceLocator.registerLazySingleton(forumTokens.IForumRepository, () => repository);
  // A new QueryClient for each call keeps cached data of one test out of the next.
  const comments = new ForumCommentsController(repository, 501, new QueryClient());
  const composer = new ForumCommentController(repository, 501);
  render(
    <ThreadHarness
      comments={comments}
      composer={composer}
      {...(targetCommentId === undefined ? {} : { targetCommentId })}
    />,
  );
  return { comments, composer };
}
