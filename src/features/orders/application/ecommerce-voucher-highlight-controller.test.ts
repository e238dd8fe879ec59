/*
 * Runs the voucher highlight controller against a fake repository whose replies come after set
 * delays and give way to an abort. Two fetches overlap, and the state must end with the second
 * one's answer. The same state then goes through isPromoEnded, for an end that has passed, one
 * still ahead, and after a reset.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import type { EcommerceVoucherHighlight } from "../domain/voucher-highlight";
import type { IEcommerceVoucherRepository } from "../infrastructure/ecommerce-voucher-repository";
import { EcommerceVoucherHighlightController, isPromoEnded } from "./ecommerce-voucher-highlight-controller";

/**
 * Only the end date and the text vary: the date decides isPromoEnded, the text tells which answer
 * won.
 */
const highlight = (expiredAt: Date, text = "Hemat"): EcommerceVoucherHighlight => ({
  isEligible: true,
  labelDetail: { isShown: true, text: new Description(text) },
  voucher: { id: new Description("vc-1"), expiredAt },
});

describe("the voucher highlight", () => {
  it("ends with the newest fetch's answer, and says the promotion ended only once its end has passed", async () => {
    const asked: unknown[] = [];
    // The older request gets the slower reply: were it not superseded, "old" would land at 40 ms,
    // over the "new" that came at 5 ms.
    const answers = [
      { ms: 40, value: highlight(new Date(Date.now() + 60_000), "old") },
      { ms: 5, value: highlight(new Date(Date.now() - 1000), "new") },
    ];
    const repository = {
      getVoucherHighlight: (query: unknown, signal?: AbortSignal) => {
        asked.push(query);
        const { ms, value } = answers.shift() ?? { ms: 0, value: highlight(new Date()) };
        return new Promise((resolve) => {
          const t = setTimeout(() => resolve(right(value)), ms);
          // An aborted request settles as a cancel failure instead of hanging, so the superseded
          // read can finish.
          signal?.addEventListener("abort", () => {
            clearTimeout(t);
            resolve({ tag: "left", value: { clientErrorType: "cancel", stateType: ErrorStateType.other } });
          });
        });
      },
    } as unknown as IEcommerceVoucherRepository;
    const controller = new EcommerceVoucherHighlightController(repository, new QueryClient());
    const first = controller.on({ type: "fetchVoucherHighlight", apply: false, forceRefresh: false });
    const second = controller.on({ type: "fetchVoucherHighlight", apply: true, forceRefresh: false });
    await Promise.all([first, second]);
    // Both requests reach the repository: the second asks for itself instead of joining the first.
    expect(asked).toEqual([{ apply: false }, { apply: true }]);
    const state = controller.state;
    expect(state.status === "data" && state.value.labelDetail.text.getOrElse("")).toBe("new");
    expect(isPromoEnded(state)).toBe(true);
    expect(isPromoEnded({ status: "data", value: highlight(new Date(Date.now() + 1000)) })).toBe(false);
    // A reset leaves the loading state, which has no end date to compare.
    expect(isPromoEnded(await controller.on({ type: "reset" }))).toBe(false);
  });
});
