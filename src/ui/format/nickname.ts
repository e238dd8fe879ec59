/**
 * The name a page calls a person by: the first word, or the first two words when the first is a
 * title or an initial of at most three characters ("Dr Budi Santoso" → "Dr Budi").
 */
export function getNickname(fullName: string): string {
  const words = fullName.split(" ");
  const first = words[0] ?? "";
  if (words.length === 1) return first;
  return first.length <= 3 ? `${first} ${words[1] ?? ""}` : first;
}
