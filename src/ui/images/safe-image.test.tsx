/*
 * Draws the picture components into a test page and fires the load and error events by hand, then
 * reads from alt texts and test ids which stage is shown: shimmer, picture, placeholder or empty
 * space. Cases that draw the same `photo` address each bring a CustomCacheManager of their own, as
 * a picture marked loaded in one would otherwise show without a shimmer in the next. Decoded
 * copies lie outside that cache, in a map kept for the run. The last groups cover ImageNetwork's
 * choice of source and the PDF writer, which is module state and has to be put back.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetNames, assetUrl } from "../assets";
import { downloadPdfFile, setPdfFileWriter } from "./download-pdf";
import { CustomCacheManager, cacheSize } from "./image-cache";
import { ImageNetwork } from "./image-network";
import { SafeImage } from "./safe-image";

const photo = "https://cdn.example/photo.jpg";

describe("SafeImage", () => {
  it("prefers the network picture to an asset, and shimmers until it has loaded", () => {
    render(
      <SafeImage network={photo} asset={assetNames.ready} alt="Foto" cache={new CustomCacheManager()} />,
    );
    const img = screen.getByAltText("Foto");
    expect(img).toHaveAttribute("src", photo);
    expect(img).toHaveAttribute("loading", "lazy");
    expect(screen.getByTestId("safe-image-loading")).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
  });

  it("draws the page's main picture over its shimmer from the start, another picture once loaded", () => {
    const cache = new CustomCacheManager();
    render(
      <>
        <SafeImage network={photo} alt="Utama" priority cache={cache} />
        <SafeImage network={`${photo}?2`} alt="Lain" cache={cache} />
      </>,
    );
    const main = screen.getByAltText("Utama");
    expect(main).toHaveAttribute("fetchpriority", "high");
    expect(main).not.toHaveAttribute("loading");
    expect(main.className).not.toMatch(/hidden/);
    expect(main.className).toMatch(/aboveLoading/);
    expect(screen.getByAltText("Lain").className).toMatch(/hidden/);
    // No load has been fired, so both still shimmer: priority changes how the picture lies over
    // its shimmer, not whether there is one.
    expect(screen.getAllByTestId("safe-image-loading")).toHaveLength(2);
  });

  it("shows the error placeholder when no source is given", () => {
    render(<SafeImage alt="Foto" />);
    expect(screen.getByTestId("safe-image-error")).toHaveAttribute(
      "src",
      assetUrl(assetNames.imagePlaceholderCircle),
    );
  });

  it("shows the error placeholder after the shimmer when the address fails", () => {
    render(<SafeImage network={photo} alt="Foto" cache={new CustomCacheManager()} />);
    fireEvent.error(screen.getByAltText("Foto"));
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
    expect(screen.getByTestId("safe-image-error")).toBeInTheDocument();
  });

  it("asks for a picture that failed again, as a new element, each time the connection comes back", () => {
    render(<SafeImage network={photo} alt="Foto" cache={new CustomCacheManager()} />);
    const first = screen.getByAltText("Foto");
    fireEvent.error(first);
    // The online manager is shared and tells its listeners only of a change, so it has to go
    // offline before coming online means anything. Each pair of calls ends online, as the other
    // cases find it.
    act(() => onlineManager.setOnline(false));
    expect(screen.getByTestId("safe-image-error")).toBeInTheDocument();
    act(() => onlineManager.setOnline(true));
    const again = screen.getByAltText("Foto");
    // Identity is compared, not looks: a retry that kept the failed element would have the same
    // alt text and address and pass the other checks.
    expect(again).not.toBe(first);
    expect(again).toHaveAttribute("src", photo);
    expect(screen.getByTestId("safe-image-loading")).toBeInTheDocument();
    fireEvent.load(again);
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
    // Loaded, it is left alone by the next return.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(screen.getByAltText("Foto")).toBe(again);
  });

  it("uses the caller's views for loading and errors, and an empty box when even the placeholder fails", () => {
    const { rerender } = render(
      <SafeImage
        network={photo}
        alt="Foto"
        placeholder={<span>memuat</span>}
        errorView={<span>rusak</span>}
        cache={new CustomCacheManager()}
      />,
    );
    expect(screen.getByText("memuat")).toBeInTheDocument();
    fireEvent.error(screen.getByAltText("Foto"));
    expect(screen.getByText("rusak")).toBeInTheDocument();

    // The rerender drops errorView, so the component's own placeholder stands here. The error is
    // then fired on that placeholder, the last picture there is to fall back to.
    rerender(<SafeImage asset="assets/images/not_there.webp" alt="Foto" />);
    fireEvent.error(screen.getByTestId("safe-image-error"));
    expect(screen.getByTestId("safe-image-empty")).toBeInTheDocument();
  });

  it("shows a picture seen within the hour at once, and loads it again after the stale period", () => {
    // The cache reads the clock through this closure at each call, so setting `now` ages what it
    // has recorded without any waiting.
    let now = 0;
    const cache = new CustomCacheManager(() => now);
    const first = render(<SafeImage network={photo} alt="Foto" cache={cache} />);
    fireEvent.load(screen.getByAltText("Foto"));
    act(() => {
      first.unmount();
    });

    // 59 minutes is 3,540,000 ms, under the stale period of 3,600,000. No load is fired on this
    // second view, so the record still dates from 0; a load here would make the picture fresh at
    // 61 minutes too.
    now = 59 * 60 * 1000;
    const second = render(<SafeImage network={photo} alt="Foto" cache={cache} />);
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
    act(() => {
      second.unmount();
    });

    now = 61 * 60 * 1000;
    render(<SafeImage network={photo} alt="Foto" cache={cache} />);
    expect(screen.getByTestId("safe-image-loading")).toBeInTheDocument();
  });

  it("probes a tinted picture's address until it has loaded once, and shows the placeholder when it fails", () => {
    // A tinted picture is found by its role and name, while its load and error events come from a
    // separate hidden img. That one has to be looked up by selector, as role queries pass over
    // hidden elements.
    const probeOf = (view: { container: Element }) => view.container.querySelector("img[hidden]");
    const icon = "assets/images/ic_pencil.webp";
    const first = render(<SafeImage file={icon} alt="Ubah" color="#ff0000" />);
    expect(screen.getByRole("img", { name: "Ubah" })).toBeInTheDocument();
    const probe = probeOf(first);
    expect(probe).toHaveAttribute("src", icon);
    fireEvent.load(probe as Element);
    act(() => {
      first.unmount();
    });

    // The first view is gone and no cache was passed, so the knowledge that this address loads has
    // to outlive the view that learned it.
    const again = render(<SafeImage file={icon} alt="Ubah" color="#ff0000" />);
    expect(probeOf(again)).toBeNull();
    expect(screen.getByRole("img", { name: "Ubah" })).toBeInTheDocument();
    act(() => {
      again.unmount();
    });

    // Another address, one that has not loaded before: the pencil's would have no probe left to
    // fire the error on.
    const broken = render(<SafeImage file="assets/images/not_there.webp" alt="Ubah" color="#ff0000" />);
    fireEvent.error(probeOf(broken) as Element);
    expect(screen.getByTestId("safe-image-error")).toBeInTheDocument();
  });

  it("shows a picked file through an object address and releases it when gone", () => {
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:photo-1");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const view = render(<SafeImage file={new File(["x"], "a.png", { type: "image/png" })} alt="Foto" />);
    expect(screen.getByAltText("Foto")).toHaveAttribute("src", "blob:photo-1");
    act(() => {
      view.unmount();
    });
    // One address for the view's whole life. An object address holds its file until it is revoked,
    // so a second one made on a later draw would need a release of its own.
    expect(create).toHaveBeenCalledOnce();
    expect(revoke).toHaveBeenCalledWith("blob:photo-1");
  });

  it("decodes at the shown size times the pixel ratio", () => {
    expect(cacheSize(100, 2.75)).toBe(275);
    expect(cacheSize(200, 3)).toBe(600);
  });
});

describe("a network picture in a box of a given height", () => {
  /** A browser that decodes at a size: what it was asked for, and the copies it made. */
  function decodingBrowser() {
    // Handed back empty and filled as decodes are asked for, so a test reads it after the load it
    // fires.
    const asked: ImageBitmapOptions[] = [];
    // Reports the size asked for, which the encoder gives its canvas. `close` has to exist,
    // because copyForBox calls it in its finally block and would otherwise reject after the copy
    // was made.
    const bitmap = (options: ImageBitmapOptions) =>
      ({
        width: options.resizeWidth,
        height: options.resizeHeight,
        close: vi.fn(),
      }) as unknown as ImageBitmap;
    // copyForBox passes no ratio, so cacheSize falls back to the window's.
    vi.stubGlobal("devicePixelRatio", 2.75);
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async (_: unknown, options: ImageBitmapOptions) => {
        asked.push(options);
        return bitmap(options);
      }),
    );
    // With this class present the encoder takes its OffscreenCanvas branch, which needs no more
    // than these two methods.
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext = () => ({ drawImage: vi.fn() });
        convertToBlob = async () => new Blob(["copy"], { type: "image/webp" });
      },
    );
    // Counts from 1 again in each test that calls decodingBrowser, so an unexpected second copy
    // shows up as `blob:copy-2`.
    let made = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:copy-${++made}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    return asked;
  }

  // The size is set before the event, since it is read once the picture has loaded. The properties
  // are configurable because one img is sized twice, first as the original and then as its copy;
  // redefining a fixed one would throw.
  const loaded = (img: HTMLElement, width: number, height: number) => {
    Object.defineProperty(img, "naturalWidth", { value: width, configurable: true });
    Object.defineProperty(img, "naturalHeight", { value: height, configurable: true });
    fireEvent.load(img);
  };

  afterEach(() => vi.unstubAllGlobals());

  it("is drawn from a copy decoded at its height in device pixels, under the shimmer until then", async () => {
    const asked = decodingBrowser();
    const cache = new CustomCacheManager();
    const draw = (alt: string) =>
      render(
        <SafeImage
          network="https://cdn.example/besar.jpg"
          alt={alt}
          width={100}
          height={100}
          fit="cover"
          cache={cache}
        />,
      );
    const { unmount } = draw("Foto");
    const img = screen.getByAltText("Foto");
    // Covering the box gives max(100, 100 × 1600 / 1200) = 133.3, and × 2.75 that is 366.7,
    // rounded to 367. The width follows as 1200 × 367 / 1600 = 275.25, rounded to 275.
    loaded(img, 1200, 1600);
    await vi.waitFor(() => expect(img).toHaveAttribute("src", "blob:copy-1"));
    // Covering its box, the picture is drawn 100 wide and 133.3 high: × 2.75 in device pixels.
    expect(asked).toEqual([expect.objectContaining({ resizeHeight: 367, resizeWidth: 275 })]);
    expect(screen.getByTestId("safe-image-loading")).toBeInTheDocument();
    // The second load is the copy's own. At 367 high it is no taller than the target, so
    // decodeHeight asks for no copy of the copy.
    loaded(img, 275, 367);
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
    unmount();

    // Drawn again within the hour, it shows the copy at once and asks for nothing.
    draw("Lagi");
    expect(screen.getByAltText("Lagi")).toHaveAttribute("src", "blob:copy-1");
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });

  // The first two rows are settled by decodeHeight: 100 × 2.75 = 275 is not below a height of 200,
  // and "6rem" is not a number. The other two would get a height of 275 by size alone, so there it
  // is the component that must leave the picture as it is.
  it.each([
    ["a picture no taller than its box's pixels", { height: 100 }, [300, 200]],
    ["a box without a height", { height: "6rem" }, [1200, 1600]],
    ["a vector picture", { height: 100, network: "https://cdn.example/ikon.svg" }, [1200, 1600]],
    ["the page's main picture", { height: 100, priority: true }, [1200, 1600]],
  ] as const)("keeps %s as it came", async (_, extra, [width, height]) => {
    const asked = decodingBrowser();
    render(
      <SafeImage
        network="https://cdn.example/foto.jpg"
        alt="Foto"
        cache={new CustomCacheManager()}
        {...extra}
      />,
    );
    const img = screen.getByAltText("Foto");
    const src = img.getAttribute("src");
    loaded(img, width, height);
    // The shimmer's end marks the decision as made. Checked straight after the load, an empty
    // `asked` could merely mean that nothing had been asked yet.
    await vi.waitFor(() => expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument());
    expect(img).toHaveAttribute("src", src);
    expect(asked).toEqual([]);
  });

  it("keeps the original when the browser cannot read it back (another origin's picture)", async () => {
    // Called first, as it stubs OffscreenCanvas itself and would overwrite the failing one below.
    decodingBrowser();
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext = () => ({ drawImage: vi.fn() });
        /**
         * Decoding succeeds and only reading back fails, as with a tainted canvas. The rejection
         * reaches the catch in copyForBox, which answers undefined.
         */
        convertToBlob = async () => {
          throw new DOMException("tainted", "SecurityError");
        };
      },
    );
    render(
      <SafeImage
        network="https://lain.example/foto.jpg"
        alt="Foto"
        height={100}
        cache={new CustomCacheManager()}
      />,
    );
    const img = screen.getByAltText("Foto");
    loaded(img, 1200, 1600);
    await vi.waitFor(() => expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument());
    expect(img).toHaveAttribute("src", "https://lain.example/foto.jpg");
  });
});

describe("ImageNetwork", () => {
  it("shows the product placeholder for an empty address without going to the network", () => {
    render(<ImageNetwork url="" alt="Produk" width={80} height={80} />);
    expect(screen.getByAltText("Produk")).toHaveAttribute("src", assetUrl(assetNames.productImageHolder));
    // No load was fired, so a network picture would still be shimmering here.
    expect(screen.queryByTestId("safe-image-loading")).not.toBeInTheDocument();
  });

  it("leaves an empty space when the picture fails", () => {
    render(<ImageNetwork url="https://cdn.example/broken.jpg" alt="Produk" width={80} height={80} />);
    fireEvent.error(screen.getByAltText("Produk"));
    expect(screen.getByTestId("image-network-empty")).toBeInTheDocument();
    // ImageNetwork passes an errorView of its own, which has to take the place of the usual error
    // placeholder.
    expect(screen.queryByTestId("safe-image-error")).not.toBeInTheDocument();
  });
});

describe("downloadPdfFile", () => {
  it("writes <name>.pdf and never fails", async () => {
    // Rejects the way a refused permission would; downloadPdfFile has to swallow it and still
    // resolve.
    const writer = vi.fn().mockRejectedValueOnce(new Error("permission refused"));
    setPdfFileWriter(writer);
    try {
      await expect(downloadPdfFile(new Uint8Array([1, 2]), "budi_01022024_42")).resolves.toBeUndefined();
      expect(writer).toHaveBeenCalledWith(new Uint8Array([1, 2]), "budi_01022024_42.pdf");
    } finally {
      // Undefined brings back the browser download, even when an expectation above has thrown.
      setPdfFileWriter(undefined);
    }
  });
});
