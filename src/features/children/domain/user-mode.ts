/** The mode the family is followed in. Nothing sets `none`; it is only accepted when read back. */
export type UserMode = "child" | "pregnancy" | "none";

const userModes: readonly UserMode[] = ["child", "pregnancy", "none"];

export const isPregnancy = (mode: UserMode): boolean => mode === "pregnancy";

/** The app mode record kept in the box under "userMode". */
export interface UserModeDto {
  readonly mode: UserMode;
  readonly isGuest: boolean;
  /** The chosen mode has content: a default child with a valid id, or pregnancy info. */
  readonly hasData: boolean;
}

export const initialUserMode: UserModeDto = { mode: "child", isGuest: false, hasData: false };

/**
 * Reads the stored record. Missing (or null) members take their defaults; a mode text outside
 * the three forms, or a member of the wrong type, fails.
 */
export function userModeDtoFromJson(json: unknown): UserModeDto {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("the user mode record is not a JSON object");
  }
  const { mode, isGuest, hasData } = json as Record<string, unknown>;
  if (mode != null && !userModes.includes(mode as UserMode))
    throw new TypeError(`unknown user mode ${String(mode)}`);
  const flag = (name: string, value: unknown): boolean => {
    if (value == null) return false;
    if (typeof value !== "boolean") throw new TypeError(`user mode member ${name} is not a truth value`);
    return value;
  };
  return {
    mode: (mode as UserMode | null | undefined) ?? "child",
    isGuest: flag("isGuest", isGuest),
    hasData: flag("hasData", hasData),
  };
}

/** The stored form, keys in this order. */
export function userModeDtoToJson(dto: UserModeDto): { mode: UserMode; isGuest: boolean; hasData: boolean } {
  return { mode: dto.mode, isGuest: dto.isGuest, hasData: dto.hasData };
}
