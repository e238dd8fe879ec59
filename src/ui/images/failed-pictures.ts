/**
 * Asks again for every picture on the page that failed to load: one cut as the connection went
 * shows the browser's broken mark until its address is set again, which fetches it anew. The
 * pictures that came are left alone (the same address answers from what the page holds).
 */
export function askFailedPicturesAgain(): void {
  for (const img of document.images) {
    const src = img.getAttribute("src");
    // Set, even to the same address, the attribute starts the picture's load over.
    if (img.complete && img.naturalWidth === 0 && src) img.setAttribute("src", src);
  }
}
