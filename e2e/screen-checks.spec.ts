/*
 * Builds small HTML screens, each with one known layout fault or deliberately sound, and checks
 * that the layout checks report the one and stay silent on the other. The first table goes through
 * screenFaults on a 390 by 844 screen: markup is set, an optional step scrolls or taps, then the
 * returned messages are matched against the case's pattern. The second table does the same for
 * squeezedMarks in a body 160px wide. The patterns quote texts, class names and pixel sizes out of
 * the markup, so a change to a case's HTML, the shared style or the screen size usually needs its
 * pattern changed too.
 */
import { squeezedMarks } from "./support/layout-checks";
import { noteOpening, screenFaults } from "./support/screen-checks";
import { expect, type Page, test } from "./support/test";

/**
 * The picture roads' layout checks against small screens made for them: each faulty screen is
 * named for its fault, and the sound one beside it passes. The screens are laid out as the app
 * lays out its pages: a navigator entry holding a page, a modal layer holding a dialog, a toast
 * in the toast layer.
 */

const page = (body: string) => `<div data-navigator="root"><div data-entry="1">${body}</div></div>`;
/**
 * Shared by both tables, so a change here moves the numbers many patterns quote. The body's font
 * is 16px, not rem, so raising the root text size does not enlarge plain text; a case that sets
 * textSize gives its text font-size 1rem itself. Lengths in rem do grow: .line is 6rem, 96px at
 * 100 % and 192px at 200 %. A case's inline style wins over these rules, as where .scroll takes
 * height auto inside a flex frame.
 */
const style = `<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.3 sans-serif; }
  .scroll { height: 100vh; overflow-y: auto; }
  .line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; width: 6rem; }
  .clamp { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; width: 6rem; }
  .row { display: flex; }
  .button { background: #de5a29; color: #fff; border: 0; padding: 0.5rem; }
</style>`;

/**
 * Has to stay wider than 6rem on one line, so .line cuts it, and long enough that two copies pass
 * the two lines .clamp shows. The first case's pattern quotes its opening words, and the sound
 * page uses it as a text that wraps freely.
 */
const long = "Nama yang panjang sekali untuk satu baris";

/**
 * One screen and what the checks must say of it. Leaving out fault is the stricter choice: the
 * list of faults must then be empty, while a pattern asks only that exactly one message matches
 * it.
 */
interface Case {
  /**
   * Used as the test's title, so it has to be unique within the table: Playwright refuses two
   * tests of the same title in one describe block.
   */
  readonly what: string;
  /**
   * Goes straight into the body. Screens of a page wrap their markup in page(); the dialog and
   * sheet cases leave it out, because their modal layer stands on its own, and the toast case puts
   * its layer after the wrapped page as a sibling.
   */
  readonly html: string;
  /** The root text size, in per cent. */
  readonly textSize?: number;
  /** Run in the page before the checks. */
  readonly before?: (page: Page) => Promise<void>;
  /** The fault looked for; none means the screen is sound. */
  readonly fault?: RegExp;
}

/**
 * Many faults stand next to a near twin that must pass, differing in one property: the hint that
 * wraps is a fault at a fixed height of 1.5rem and sound with field-sizing: content. When a check
 * is loosened or tightened, the twin shows whether it went too far. Each case gets a page of its
 * own, so their order carries no meaning.
 */
const cases: readonly Case[] = [
  {
    what: "a text cut with an ellipsis the design does not give",
    html: page(`<p class="line">${long}</p>`),
    fault: /p\.line .* is cut with an ellipsis: "Nama yang panjang/,
  },
  { what: "an ellipsis the design gives", html: page(`<p class="line" data-ellipsis="allowed">${long}</p>`) },
  {
    what: "a designed ellipsis cutting, at twice the text size, a text whole at 100 %",
    html: page(
      `<p class="line" style="width: 220px; font-size: 1rem" data-ellipsis="allowed">Aisyah Putri Ramadhani</p>`,
    ),
    textSize: 200,
    fault: /is cut with an ellipsis at this text size, though whole at 100 %: "Aisyah Putri Ramadhani"/,
  },
  {
    what: "a text clamped to two lines",
    html: page(`<p class="clamp">${long} ${long}</p>`),
    fault: /is cut after 2 lines/,
  },
  {
    what: "a field's hint wider than the field",
    html: page(`<input placeholder="Tambahkan komentar untuk RaVid" style="width: 8rem; font: inherit">`),
    fault: /the hint "Tambahkan komentar untuk RaVid" of input is cut/,
  },
  {
    // Wrapping between its words is not enough: the field has to be tall enough for the lines.
    what: "a field's hint that wraps in a field one line tall",
    html: page(`<style>.wrap::placeholder { white-space: normal; }</style>
      <input class="wrap" placeholder="Tambahkan komentar untuk RaVid" style="width: 8rem; font: inherit; line-height: 1.25rem; height: 1.5rem; padding: 0">`),
    fault: /the hint "Tambahkan komentar untuk RaVid" of input\.wrap is cut/,
  },
  {
    what: "a field's hint that wraps onto lines the field grows to show",
    html: page(`<style>.wrap::placeholder { white-space: normal; }</style>
      <input class="wrap" placeholder="Tambahkan komentar untuk RaVid" style="width: 8rem; font: inherit; line-height: 1.25rem; field-sizing: content; padding: 0">`),
  },
  {
    what: "a field's hint that breaks after its slashes onto lines the field grows to show",
    html: page(`<style>.wrap::placeholder { white-space: normal; }</style>
      <input class="wrap" placeholder="Tulis nama jalan/\u200bgedung/\u200bperumahan" style="width: 6rem; font: inherit; line-height: 1.25rem; field-sizing: content; padding: 0">`),
  },
  {
    what: "a choice that wraps in a select that grows with it",
    html: page(
      `<select style="appearance: none; width: 8rem; font: inherit; white-space: normal; field-sizing: content"><option>Pilih kota/kabupaten terdekat</option></select>`,
    ),
  },
  {
    what: "a page's body holding content wider than the screen",
    html: page(
      `<div class="scroll"><div style="width: 500px">Lebar</div><div style="height: 2000px"></div></div>`,
    ),
    fault: /div\.scroll .* pans sideways: 500px of content in 390px/,
  },
  {
    what: "a page wider than the screen, which the phone shrinks to fit",
    html: page(`<div style="width: 470px">Lebar sekali</div>`),
    fault: /the document is 470px wide on a 390px screen/,
  },
  {
    what: "a page's body opened scrolled down",
    html: page(`<div class="scroll"><div style="height: 3000px">Isi</div></div>`),
    // The content is 3000px tall in an 844px box, so a scroll of 200 is well within reach and
    // stays exactly 200, the number the pattern quotes. Nothing is noted here, so the position has
    // to be found when the checks themselves run. Were .scroll absent, the optional call would do
    // nothing and the case would fail for want of its fault.
    before: (p) => p.evaluate(() => document.querySelector(".scroll")?.scrollTo(0, 200)),
    fault: /div\.scroll .* opens scrolled 200px down, not at its top/,
  },
  {
    // The road noted the opening, then scrolled to tap a control at the end (a tap scrolls its
    // control into view): that scroll is the road's, not the page's.
    what: "a page's body a road scrolled to tap a control, noted at its top before",
    html: page(`<div class="scroll"><div style="height: 3000px">Isi</div><button>Bayar</button></div>`),
    // The order matters: note first, tap second. Noted after the tap, the opening would be taken
    // from a page already scrolled to its end, and this sound screen would count as faulty.
    before: async (p) => {
      // Taken while the body is still at 0, the position it opened with.
      await noteOpening(p);
      // The button lies under 3000px of content, so Playwright has to scroll the body by more than
      // 2000px before it can click. Without that real scroll the case would prove nothing about
      // telling the two positions apart.
      await p.getByRole("button", { name: "Bayar" }).click();
    },
  },
  {
    what: "a page's body noted scrolled down before a road's tap",
    html: page(`<div class="scroll"><div style="height: 3000px">Isi</div><button>Bayar</button></div>`),
    // The counterpart of the case above: the same markup and the same tap, but the body is already
    // scrolled when the opening is noted, so the fault must survive the later scroll.
    before: async (p) => {
      // Has to come before the note; it stands for a page that opens part of the way down.
      await p.evaluate(() => document.querySelector(".scroll")?.scrollTo(0, 200));
      // Records the 200px that the message must still give at the end.
      await noteOpening(p);
      // Moves the body much further down. The pattern still asks for 200px, so a check that read
      // the position at the end, in place of the noted one, would fail here.
      await p.getByRole("button", { name: "Bayar" }).click();
    },
    fault: /div\.scroll .* opens scrolled 200px down, not at its top/,
  },
  {
    what: "a dialog taller than the screen",
    html: `<div data-modal-layer data-kind="dialog" style="position: fixed; inset: 0; display: flex">
      <div role="dialog" aria-label="Tanya" style="margin: auto; max-height: 100%; overflow-y: auto; width: 100%">
        <p style="height: 1200px">Panjang</p><button>OK</button></div></div>`,
    fault: /the dialog div "Tanya" is taller than the screen/,
  },
  {
    what: "a sheet's button below the screen, in a sheet that does not scroll",
    html: `<div data-modal-layer data-kind="sheet" style="position: fixed; inset: 0; display: flex; align-items: flex-end">
      <div role="dialog" aria-label="Laporkan" style="width: 100%; max-height: 100%; display: flex; flex-direction: column">
        <p style="flex: none; height: 900px">Alasan</p><button style="flex: none">Kirim</button></div></div>`,
    fault: /button "Kirim" ends at \d+px, below the screen \(844px\), in a modal that does not scroll/,
  },
  {
    what: "a sheet's button below the screen, in a sheet that scrolls to it",
    html: `<div data-modal-layer data-kind="sheet" style="position: fixed; inset: 0; display: flex; align-items: flex-end">
      <div role="dialog" aria-label="Laporkan" style="width: 100%; max-height: 100%; overflow-y: auto">
        <p style="height: 900px">Alasan</p><button>Kirim</button></div></div>`,
  },
  {
    // The close × of a sheet's title: its target reaches over the title, its cross does not.
    what: "a transparent close button whose target, not its cross, reaches over the title",
    html: `<div data-modal-layer data-kind="sheet" style="position: fixed; inset: 0; display: flex; align-items: flex-end">
      <div role="dialog" aria-label="Masuk" style="width: 100%; background: #fff">
        <div style="position: relative; padding: 0 2.5rem 0 1rem">
          <h2 style="margin: 0; font-size: 1rem; line-height: 2.75rem; text-align: right">Pilih metode untuk masuk</h2>
          <button aria-label="Tutup" style="position: absolute; top: 0; right: 0; width: 2.75rem; height: 2.75rem; padding: 0; border: 0; background: transparent; display: flex; align-items: center; justify-content: flex-end"><svg width="16" height="16" viewBox="0 0 16 16"><path d="M2 2l12 12M14 2L2 14" stroke="#000"/></svg></button>
        </div><p>Isi</p></div></div>`,
  },
  {
    what: "bars that stay put leaving less than half the screen to read in",
    html: page(`<header style="position: fixed; top: 0; left: 0; right: 0; height: 300px; background: #fff">Judul</header>
      <div class="scroll" style="padding: 300px 0 200px"><p style="height: 3000px">Isi</p></div>
      <footer style="position: fixed; bottom: 0; left: 0; right: 0; height: 200px; background: #fff">Bayar</footer>`),
    fault: /div\.scroll .*leaves 344px of the 844px screen to scroll the content in/,
  },
  {
    // Pinned rows a page lets go at a large text size stay sticky, only far above the screen;
    // the list under them is short, so at its end they are still half in view.
    what: "rows let go by their page above a short list, scrolled to its end",
    html: page(`<div class="scroll" style="height: 600px; margin-top: 244px">
      <div style="position: sticky; top: -100vh; height: 600px; background: #fff">Pilihan</div>
      <p style="height: 200px">Isi</p></div>`),
  },
  {
    what: "a toast over the pay button",
    html: `${page(`<div style="height: 100vh; display: flex; align-items: flex-end"><button class="button" style="width: 100%; height: 3rem">Bayar Sekarang</button></div>`)}
      <div data-testid="toast-layer" style="position: fixed; inset: 0; pointer-events: none">
        <div data-testid="app-toast" role="status" style="position: absolute; bottom: 0.5rem; left: 1.5rem; right: 1.5rem; background: #666; color: #fff; padding: 1rem">Pilih pengiriman dulu</div></div>`,
    fault: /button\.button "Bayar Sekarang" is under the toast div "app-toast"/,
  },
  {
    // The page's frame places the button; the list it floats over lies inside a box of its own.
    what: "the to-top button over the last card of a list that ends without room for it",
    html: page(`<div style="position: relative; height: 100vh; display: flex; flex-direction: column">
      <div style="flex: 1; min-height: 0; display: flex"><div class="scroll" style="flex: 1; height: auto">
        <p style="height: 1500px">Isi</p><button class="button" style="width: 100%; height: 6rem">Kartu terakhir</button></div></div>
      <button class="button" aria-label="Kembali ke atas" style="position: absolute; right: 1rem; bottom: 2rem; width: 48px; height: 48px">↑</button></div>`),
    fault: /button\.button "Kartu terakhir" is under button\.button "Kembali ke atas"/,
  },
  {
    what: "the to-top button over a list that ends with room for it",
    html: page(`<div style="position: relative; height: 100vh; display: flex; flex-direction: column">
      <div style="flex: 1; min-height: 0; display: flex"><div class="scroll" style="flex: 1; height: auto; padding-bottom: 6rem">
        <p style="height: 1500px">Isi</p><button class="button" style="width: 100%; height: 6rem">Kartu terakhir</button></div></div>
      <button class="button" aria-label="Kembali ke atas" style="position: absolute; right: 1rem; bottom: 2rem; width: 48px; height: 48px">↑</button></div>`),
  },
  {
    what: "two labels side by side with no gap",
    html: page(`<div class="row"><span>Makan</span><span>Minum</span></div>`),
    fault: /span "Makan" and span "Minum" touch with no gap between them/,
  },
  {
    // The name's text runs on past its box, which draws it only up to the ellipsis.
    what: "a name cut with an ellipsis the design gives, a gap before the chip beside it",
    html: page(`<div class="row" style="gap: 0.5rem; width: 12rem">
      <span class="line" style="flex: 1; width: auto; min-width: 0" data-ellipsis="allowed">DPT-HB-Hib Lanjutan</span><span>Lanjutan</span></div>`),
  },
  {
    what: "two labels drawn over one another",
    html: page(`<div style="position: relative; height: 3rem"><span style="position: absolute; left: 0">Tidur siang</span>
      <span style="position: absolute; left: 2rem">Pompa ASI</span></div>`),
    fault: /span "Tidur siang" and span "Pompa ASI" are drawn over one another/,
  },
  {
    what: "an address wider than a line broken inside its host name",
    html: page(
      `<p style="width: 12rem; font-size: 1rem; overflow-wrap: anywhere">sitirahmawati.panjang@example.com</p>`,
    ),
    textSize: 200,
    fault: /"sitirahmawati\.panjang@example\.com" is broken inside a name/,
  },
  {
    what: "a country code box not level with its field",
    html: page(`<div class="row" style="align-items: flex-start"><span style="padding: 0.25rem">+62</span>
      <div><input style="margin-top: 2rem; height: 3rem"></div></div>`),
    fault: /span "\+62" stands \d+px above its field input/,
  },
  {
    what: "three tiles sharing two rows as two and one",
    html: page(
      `<div class="row" style="flex-wrap: wrap; width: 320px">${["Tidur", "Makan", "Popok"]
        .map((t) => `<div style="flex: 1 1 0; min-width: 140px">${t}</div>`)
        .join("")}</div>`,
    ),
    fault: /the 3 tiles of div\.row .*share their rows unevenly \(2 and 1\)/,
  },
  {
    what: "a two-word label on one line, its box a pixel above its text",
    html: page(
      `<button class="button" style="display: inline-flex; margin-top: 1.5px; padding: 0 0.5rem"><span style="padding-top: 1px">Batalkan Transaksi</span></button>`,
    ),
  },
  {
    what: "a two-word label laid over two lines in a narrow button",
    html: page(`<button class="button" style="width: 3.5rem">Coba Lagi</button>`),
    fault: /the label "Coba Lagi" of button\.button .* is laid over two lines/,
  },
  {
    // The label's box is taller than its text, so the two start some pixels apart on one line.
    what: "a label on one line whose box starts above its text",
    html: page(
      `<button class="button"><span style="display: block; line-height: 2">Coba Lagi</span></button>`,
    ),
  },
  {
    what: "a label on one line under a mark drawn with boxes",
    html: page(
      `<button class="button" style="display: flex; flex-direction: column; align-items: center"><span style="display: grid; grid-template-columns: 1rem 1rem; gap: 2px" aria-hidden="true"><span style="height: 1rem; border: 1px solid"></span><span style="height: 1rem; border: 1px solid"></span></span>Lihat Semua</button>`,
    ),
  },
  {
    what: "a label in a box of its own laid over two lines",
    html: page(
      `<button class="button" style="width: 3.5rem"><span style="display: block">Coba Lagi</span></button>`,
    ),
    fault: /the label "Coba Lagi" of button\.button .* is laid over two lines/,
  },
  {
    what: "a bar's icon drawn half outside the bar",
    html: page(`<header style="position: fixed; top: 0; left: 0; right: 0; height: 3rem; background: #fff">
      <button aria-label="Bagikan" style="position: absolute; right: 0; top: 2rem; width: 2.5rem; height: 2.5rem">⇪</button></header>`),
    fault: /button "Bagikan" sticks \d+px out of its bar header/,
  },
  {
    what: "a sound page: words that wrap, labels apart, a field with room for its hint",
    html: page(`<div class="scroll"><h1>Judul Halaman</h1><p>${long} ${long}</p>
      <div class="row" style="gap: 1rem"><span>Makan</span><span>Minum</span></div>
      <input placeholder="Cari" style="width: 10rem; font: inherit"><button class="button">Coba Lagi</button></div>`),
  },
  {
    // A formula's MathML twin, clipped to a point for screen readers, beside the drawn formula.
    what: "a label for screen readers alone, clipped to a point",
    html: page(
      `<p>Rumus <span style="position: relative"><span style="position: absolute; clip: rect(1px, 1px, 1px, 1px); width: 1px; height: 1px; overflow: hidden"><math><mrow><mi>V</mi><mo>=</mo><mn>100</mn><mo>×</mo><mi>m</mi></mrow></math></span><span aria-hidden="true">V = 100 × m</span></span> untuk 10 kg pertama</p>`,
    ),
  },
];

// Only the markup given here is drawn, with no app and no sign-in, so a failure points to a check
// or to a case's HTML.
test.describe("the layout checks", () => {
  // The tests are registered as the file loads, one for each case, so a failing screen is reported
  // under its own name and does not stop the others.
  for (const c of cases) {
    // The fixture is taken as p because page in this file is the function that wraps markup in a
    // navigator entry.
    test(c.what, async ({ page: p }) => {
      // Set before the content so that vh lengths and fixed bars are laid out against it from the
      // start. The patterns depend on both numbers: bars of 300px and 200px leave 844 - 300 - 200
      // = 344px to scroll in, and the wide page is reported as 470px on a 390px screen.
      await p.setViewportSize({ width: 390, height: 844 });
      // The text size is set on the root element, so it scales rem: 100 % makes 1rem 16px, 200 %
      // makes it 32px. The designed ellipsis case relies on this, as its box stays 220px while its
      // 1rem text doubles and no longer fits. The doctype keeps the browser in standards mode.
      await p.setContent(
        `<!doctype html><html style="font-size: ${c.textSize ?? 100}%"><head><meta name="viewport" content="width=device-width, initial-scale=1">${style}</head><body>${c.html}</body></html>`,
      );
      // Runs on the finished markup and is awaited, so its scroll or tap is over before the checks
      // look. Cases without it go straight on.
      await c.before?.(p);
      // Gives the faults as messages, an empty list when there are none.
      const faults = await screenFaults(p);
      // Exactly one match: none means the fault was missed, two mean it was told twice. Other
      // messages on a faulty screen are let through, since a made-up screen may break a second
      // rule as well. The patterns carry no g flag, so calling test() repeatedly keeps no position
      // between messages.
      if (c.fault) expect(faults.filter((f) => c.fault?.test(f))).toHaveLength(1);
      else expect(faults).toEqual([]);
    });
  }
});

/**
 * The 20 by 20 size is the one the expected message quotes. Extra attributes go into the svg tag
 * itself, which is how one case gives the icon flex-shrink: 0; without it a flex item may shrink
 * by default.
 */
const icon = (attrs = "") =>
  `<svg width="20" height="20" viewBox="0 0 20 20" ${attrs}><path d="M7 4l6 6-6 6" stroke="#000" fill="none"/></svg>`;
/**
 * Too long for one line beside the icon in a 160px row, so the words press on the icon for room.
 * Shorter words would leave the squeezed cases with nothing to squeeze.
 */
const words = "Pilih pengiriman yang paling cepat";

// Two ways an icon loses its width, directly as the flex item or through the box around it,
// against two in which it keeps it.
test.describe("the squeezed icons' check", () => {
  // In the second case the span is the flex item: min-width: 0 lets it go narrower than its icon,
  // and the svg's max-width then makes the picture follow. The last case has a row of 30rem,
  // 480px, so nothing has to shrink, although the row is wider than the screen.
  for (const c of [
    {
      what: "an icon beside words that wrap, squeezed",
      html: `<div class="row">${icon()}<span>${words}</span></div>`,
      squeezed: true,
    },
    {
      what: "the box that holds only the icon, squeezed",
      html: `<div class="row"><span style="min-width: 0">${icon()}</span><span>${words}</span></div>`,
      squeezed: true,
    },
    {
      what: "an icon that keeps its size",
      html: `<div class="row">${icon('style="flex-shrink: 0"')}<span>${words}</span></div>`,
      squeezed: false,
    },
    {
      what: "an icon in a row with room to spare",
      html: `<div class="row" style="width: 30rem">${icon()}<span>Kirim</span></div>`,
      squeezed: false,
    },
  ]) {
    // Titles share the rule of the first table: each must be unique in its block.
    test(c.what, async ({ page: p }) => {
      // As wide as the body set below, 10rem at the browser's usual 16px root.
      await p.setViewportSize({ width: 160, height: 400 });
      // The shared style is needed for .row, which makes the icon and the words flex items. The
      // svg rule limits width only, so a squeezed icon gets narrower and keeps its height of 20.
      await p.setContent(
        // Pictures follow their box, as the app's own style has them.
        `<!doctype html><html><head>${style}<style>svg { max-width: 100%; }</style></head><body style="width: 10rem">${c.html}</body></html>`,
      );
      // Like the faults above, a list of messages, here one for each squeezed icon.
      const found = await squeezedMarks(p);
      // The whole list is compared, so a second message, say for the box as well as its icon,
      // would fail the case. The drawn width is left open because it depends on how wide the font
      // sets the words; the height must still read 20.
      if (c.squeezed) expect(found).toEqual([expect.stringMatching(/^an icon of 20×20 drawn \d+×20 in /)]);
      else expect(found).toEqual([]);
    });
  }
});
