import type { FailureResponse } from "../../../core/domain/failure-response";
import { texts } from "../../../ui/l10n";

/** Texts the recipe controllers and pages show. */
export const foodTexts = {
  requestFailed: "Gagal melakukan permintaan, silakan coba kembali",
  liked: "Berhasil menyukai resep!",
  saved: "Berhasil menyimpan resep!",
  unavailable: "Mohon maaf sedang ada gangguan, silakan coba kembali",
} as const;

/**
 * What an error view says of a failure. A failure's message is the HTTP client's description
 * ("Http status error [500]"), which tells a parent nothing: the text table's generic failure
 * stands in for it. Without one, nothing: the view shows its own fixed text.
 */
export const shownFailure = (failure: FailureResponse): string | undefined =>
  failure.message === undefined || failure.message === "" ? undefined : texts().genericFailure;

/** The failure toast's text: as an error view says it, or the fixed text. */
export const failureText = (failure: FailureResponse): string =>
  shownFailure(failure) ?? foodTexts.requestFailed;
