import { createRoot } from "react-dom/client";
import "../ui/theme/global.css";
import { loadKitGalleryPage } from "../ui/gallery/load-gallery-page";
import { StartPage } from "./start-page";

/** The diagnostic page of builds that are not production: it checks the back end is reached. */
export function showDiagnosticPage(container: HTMLElement): void {
  createRoot(container).render(<StartPage />);
}

/** The UI kit's gallery of builds that are not production. */
export async function showKitGallery(container: HTMLElement): Promise<void> {
  const Gallery = await loadKitGalleryPage();
  createRoot(container).render(<Gallery />);
}
