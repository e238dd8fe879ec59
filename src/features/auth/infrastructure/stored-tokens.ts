import type { EncryptedBox } from "../../../core/storage/encrypted-box";

export const tokenKey = "token";
export const tokenEcommerceKey = "tokenEcommerce";

/** A token as the box holds it: absent, or a text (anything else is a fault of the box). */
export function readStoredToken(box: Pick<EncryptedBox, "get">, key: string): string | undefined {
  const value = box.get(key);
  if (value == null) return undefined;
  if (typeof value !== "string") throw new TypeError(`the box value under "${key}" is not a text`);
  return value;
}
