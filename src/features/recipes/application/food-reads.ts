import type { FailureResponse } from "../../../core/domain/failure-response";

/** Texts the recipe controllers and pages show. */
export const foodTexts = {
  requestFailed: "Gagal melakukan permintaan, silakan coba kembali",
  liked: "Berhasil menyukai resep!",
  saved: "Berhasil menyimpan resep!",
  unavailable: "Mohon maaf sedang ada gangguan, silakan coba kembali",
} as const;

/** The failure toast's text: the failure's message, or the fixed text when it has none. */
export const failureText = (failure: FailureResponse): string =>
  failure.message === undefined || failure.message === "" ? foodTexts.requestFailed : failure.message;
