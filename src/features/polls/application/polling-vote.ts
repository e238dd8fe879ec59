import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { Polling } from "../domain/polling";

/** A failure's text as the poll controllers keep it. */
export const failureText = (f: FailureResponse): string =>
  f.message !== undefined && f.message !== "" ? f.message : "unknown error";

export const unexpectedMessage = "Maaf, terjadi kesalahan pada system";

export type VoteOutcome = { readonly voted: Polling } | { readonly error: string };

/**
 * One vote with its busy marks: the poll and its chosen options are marked while the vote is on
 * its way, and the marks are cleared however it ends (a failure, or an exception), so the poll
 * can be tapped again. A vote without a valid poll id or without options is not sent.
 */
export async function voteWithMarks(
  id: NumberValue,
  optionIds: readonly NumberValue[],
  mark: (pollingId: number, optionIds: readonly number[], isLoading: boolean) => void,
  vote: () => Promise<Either<FailureResponse, Polling>>,
): Promise<VoteOutcome | undefined> {
  if (!id.isValid() || optionIds.length === 0) return undefined;
  const pollingId = id.getOrElse(0);
  const options = optionIds.map((o) => o.getOrElse(0));
  mark(pollingId, options, true);
  try {
    const result = await vote();
    if (result.tag === "right") return { voted: result.value };
    mark(pollingId, options, false);
    return { error: failureText(result.value) };
  } catch {
    mark(pollingId, options, false);
    return { error: unexpectedMessage };
  }
}
