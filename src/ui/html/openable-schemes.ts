/**
 * The schemes a tapped link may open. Kept apart from the sanitiser so that code which only
 * opens links does not load it.
 */
export const openableSchemes: readonly string[] = ["http:", "https:", "mailto:", "arunika:"];
