import katex from "katex";
import "katex/dist/katex.min.css";
import { sanitizeTexMarkup } from "./sanitize-html";

export interface TexViewProps {
  readonly tex: string;
  readonly display: boolean;
}

/** Typesets TeX with KaTeX; commands that reach outside (links, raw HTML) are not trusted. */
export default function TexView({ tex, display }: TexViewProps) {
  const markup = katex.renderToString(tex, {
    displayMode: display,
    throwOnError: false,
    trust: false,
    strict: "ignore",
    maxSize: 50,
    maxExpand: 1000,
    output: "htmlAndMathml",
  });
  return (
    <span
      // biome-ignore lint/security/noDangerouslySetInnerHtml: KaTeX output of untrusted TeX, sanitised again
      dangerouslySetInnerHTML={{ __html: sanitizeTexMarkup(markup) }}
    />
  );
}
