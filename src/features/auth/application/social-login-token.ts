/**
 * The proof value "login_token" of a social sign-in: the SHA-256 digest of the e-mail, the
 * build's signing text and the social-media id joined without separators (UTF-8), as 64
 * lower-case hexadecimal characters. The server recomputes it with the same signing text.
 */
export async function loginToken(email: string, socialMediaId: string, signingText: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${email}${signingText}${socialMediaId}`);
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}
