import type { FailureResponse } from "../../../core/domain/failure-response";

/** Texts the activity controllers show. */
export const activityTexts = {
  requestFailed: "Gagal melakukan permintaan, silakan coba kembali",
  saved: "Berhasil menyimpan stimulasi!",
  removed: "Berhasil menghapus stimulasi!",
  unavailable: "Mohon maaf sedang ada gangguan, silakan coba kembali",
} as const;

/** The failure toast's text: the failure's message, or the fixed text when it has none. */
export const failureText = (failure: FailureResponse): string =>
  failure.message ?? activityTexts.requestFailed;
