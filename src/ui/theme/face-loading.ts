/** The weights of the app's face that global.css declares. */
export type FaceWeight = 400 | 500 | 600 | 700;

/** As long as a browser holds text back for a face declared to block: past it, the page draws. */
const atMostMs = 3_000;

/**
 * Resolves once the app's face in `weight` is in, for a page loader to wait for beside its code.
 * The browser asks for a face only when text first needs it and draws that text in a stand-in
 * face meanwhile, narrower than the app's: a page that opens on a bold title (on a small phone
 * at a large text size) wraps it again when the face arrives and moves everything below. Asked
 * here, the face (one file holds every weight) comes with the page's code.
 * Never fails and never holds the page long: a face that cannot come (offline) or is slow leaves
 * the page to the stand-in face.
 */
export function faceLoaded(
  weight: FaceWeight,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
  waitMs = atMostMs,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(done, waitMs);
  });
  const loaded = fonts.load(`${weight} 1em Rubik`).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, late]).finally(() => clearTimeout(timer));
}
