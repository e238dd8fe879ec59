import type { QueryClient } from "@tanstack/query-core";
import { left, right } from "../../../core/either";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import type { ChildDevelopmentV1 } from "../domain/legacy-records";
import { milestoneKeys } from "./milestone-keys";
import { legacyMilestoneRepository } from "./milestone-module";

/** The server's copy of one skill; a failed read is an empty item without an id. */
export type SkillDetail = (
  id: number,
  options: { readonly signal: AbortSignal },
) => Promise<ChildDevelopmentV1>;

/**
 * Whether the server holds the skill of `id` as done, read afresh through the cache under the
 * key the activity page reads it by; `undefined` when it cannot be read. A store flips the skill
 * on the server, so after one whose answer was lost only this tells what her next tap would do.
 */
export async function skillDoneOnServer(
  id: number,
  detail: SkillDetail = (itemId, options) => legacyMilestoneRepository().detail(itemId, options),
  queries: QueryClient = queryClientOf(),
): Promise<boolean | undefined> {
  const result = await fetchEither<ChildDevelopmentV1, ChildDevelopmentV1>(queries, {
    queryKey: milestoneKeys.activityItem(id),
    queryFn: async ({ signal }) => {
      const item = await detail(id, { signal });
      return item.id === undefined ? left(item) : right(item);
    },
    staleTime: 0,
  });
  return result?.tag === "right" ? result.value.isComplete === true : undefined;
}
