/** Every tag and every character entity becomes one blank, for one-line previews. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>|&[^;]+;/g, " ");
}
