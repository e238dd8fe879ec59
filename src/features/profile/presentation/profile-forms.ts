import type { UserProfile } from "../../auth";
import { childNameMaxLength } from "../../children";

/** The longest profile name, in characters: the same bound as a child's name, shown as widely. */
export const profileNameMaxLength = childNameMaxLength;

/** The characters a name may hold: letters, digits, space, comma, full stop, apostrophes, backtick, hyphen. */
export const nameCharacters = /^[A-Za-z0-9 ,.'\u2019`-]$/;

/** Under a name holding anything else: what was typed stays, so the user sees what to change. */
export const nameCharactersMessage = "Nama hanya boleh berisi huruf A-Z, angka, spasi, dan tanda , . ' ` -";

export function validateName(text: string): string | undefined {
  if (text === "") return "Nama harus diisi";
  // Counted in characters, so an emoji counts once.
  const characters = [...text];
  if (characters.length > profileNameMaxLength) return `Nama maksimal ${profileNameMaxLength} karakter`;
  if (characters.some((c) => !nameCharacters.test(c))) return nameCharactersMessage;
  return undefined;
}

/** The CRM profile update after a change, from the profile the server returned. */
export function crmProfileOf(user: UserProfile): Record<string, string | number> {
  const out: Record<string, string | number> = {
    Identity: user.id.getOrElse(0),
    Name: user.name.getOrElse(""),
  };
  if (user.phone.isValid()) out.Phone = `+${user.phone.getOrElse("")}`;
  if (user.email.isValid()) out.Email = user.email.getOrElse("");
  return out;
}
