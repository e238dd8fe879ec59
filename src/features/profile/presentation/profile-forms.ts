import type { UserProfile } from "../../auth";

/** The characters a name may hold: letters, digits, space, comma, full stop, apostrophes, backtick, hyphen. */
export const nameCharacters = /^[A-Za-z0-9 ,.'\u2019`-]$/;

export function validateName(text: string): string | undefined {
  return text === "" ? "Nama harus diisi" : undefined;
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
