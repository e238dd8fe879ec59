/**
 * The box cipher: AES-256-GCM under a key that is the SHA-256 digest of the build's storage
 * key text. Every sealed value carries its own random 12-byte IV in front of the ciphertext,
 * and the entry's key is bound in as additional data, so a value copied under another key
 * fails to open instead of being read as that key's value.
 */

const ivLength = 12;
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The key is derived anew from the text on every call and is never exported or stored. */
export async function deriveBoxKey(storageKeyText: string): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest("SHA-256", utf8.encode(storageKeyText));
  return crypto.subtle.importKey("raw", digest, { name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
}

export async function sealText(key: CryptoKey, entryKey: string, plainText: string): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const cipherText = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: utf8.encode(entryKey) },
    key,
    utf8.encode(plainText),
  );
  const sealed = new Uint8Array(ivLength + cipherText.byteLength);
  sealed.set(iv, 0);
  sealed.set(new Uint8Array(cipherText), ivLength);
  return sealed;
}

/** Fails when the bytes were sealed under another key, for another entry, or were altered. */
export async function openText(key: CryptoKey, entryKey: string, sealed: Uint8Array): Promise<string> {
  if (sealed.byteLength <= ivLength) throw new Error("sealed value is too short");
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.slice(0, ivLength), additionalData: utf8.encode(entryKey) },
    key,
    sealed.slice(ivLength),
  );
  return fromUtf8.decode(plain);
}
