import { render, screen } from "@testing-library/preact";
import { expect, it } from "vitest";
import { CustomHtmlWidget } from "./custom-html-widget";

// This file runs in the default test DOM, which the sanitiser misreads (it keeps <script> and
// drops harmless tags there). The view must notice and fall back to plain text, not pass the
// markup through.
it("falls back to text when the sanitiser cannot work in this environment", async () => {
  const { container } = render(
    <CustomHtmlWidget
      html={'<p>Halo <b>RaVid</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>'}
    />,
  );
  await screen.findByTestId("custom-html");
  expect(container.querySelector("script, img, p, b")).toBeNull();
  expect(container.textContent).toContain("Halo RaVid");
});
