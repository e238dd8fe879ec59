/** What a wait after too many tries stops: the text names it. */
export type LimitedAction = "login" | "pendaftaran" | "verifikasi" | "menyimpan no HP";

/** The text shown in place of a code request while a wait after too many tries runs. */
export function limitText(what: LimitedAction, seconds: number): string {
  return `RaVid telah melewati batas percobaan ${what}, silakan tunggu ${seconds} detik untuk mencoba kembali.`;
}
