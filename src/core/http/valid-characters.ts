/**
 * What the older name fields (child name, baby name, registration name) accept: letters, digits,
 * blank, comma, full stop, straight and curly apostrophe, back-quote and hyphen; the empty text
 * matches.
 */
export const validCharacters = "^[A-Za-z0-9 ,.'’`-]*$";

export const validCharactersPattern = new RegExp(validCharacters);
