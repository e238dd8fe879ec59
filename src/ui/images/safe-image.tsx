import {
  Component,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { onConnectionReturn } from "../../core/connectivity/connection-return";
import { assetNames, assetUrl } from "../assets";
import { sweepOnScreen } from "../shimmer/on-screen";
import { CustomCacheManager } from "./image-cache";
import styles from "./safe-image.module.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface SafeImageProps {
  /** A network address; wins over the other sources when given. */
  readonly network?: string;
  /** A picture of the app by its name, e.g. "assets/images/to_the_top.webp". */
  readonly asset?: string;
  /** A picture on the device: a picked file, or its address. */
  readonly file?: Blob | string;
  /** What the picture shows, for screen readers; "" for a decorative picture. */
  readonly alt: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: ImageFit;
  /** Where the picture sits in its box (CSS object-position); centred by default. */
  readonly alignment?: string;
  /** Paints the picture's shape in this colour (the tint of icons). */
  readonly color?: string;
  /** Replaces the loading shimmer of a network picture. */
  readonly placeholder?: ReactNode;
  /** Replaces the error placeholder. */
  readonly errorView?: ReactNode;
  readonly fadeInMs?: number;
  /** The page's main picture: a network picture asked for at once and first, not lazily. */
  readonly priority?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly cache?: CustomCacheManager;
}

type Source = { kind: "network" | "asset" | "file"; url: string | undefined } | { kind: "none" };

function chooseSource(p: SafeImageProps): Source {
  if (p.network) return { kind: "network", url: p.network };
  if (p.asset) return { kind: "asset", url: assetUrl(p.asset) };
  if (p.file === undefined) return { kind: "none" };
  return { kind: "file", url: typeof p.file === "string" ? p.file : undefined };
}

/** A picked file's address, made while the picture is shown and released with it. */
function useFileUrl(file: Blob | string | undefined): string | undefined {
  const blob = file instanceof Blob ? file : undefined;
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : undefined), [blob]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

const sizeOf = (v: number | string | undefined) => (typeof v === "number" ? `${v}px` : v);

/**
 * Addresses a tinted picture has loaded from in this run. The mask reports no failure, so a
 * hidden probe asks for the picture a second time; once it loaded, a list's next hundred rows
 * with the same icon need no probe of their own.
 */
const tintedLoaded = new Set<string>();

/**
 * The one picture view of the newer screens, for network, app and device pictures. Whatever
 * goes wrong it shows a fixed placeholder picture instead; a network picture shows a shimmer
 * while it loads and is loaded lazily, when it comes near the screen.
 */
export function SafeImage(props: SafeImageProps) {
  return (
    <PictureBoundary {...props}>
      <Picture {...props} />
    </PictureBoundary>
  );
}

/** An error while drawing a picture (a bad source, say) shows the error placeholder. */
class PictureBoundary extends Component<SafeImageProps & { children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const p = this.props;
    return (
      <span
        className={`${styles.frame} ${p.className ?? ""}`}
        style={{ width: sizeOf(p.width), height: sizeOf(p.height), ...p.style }}
      >
        {p.errorView ?? <ErrorPlaceholder alt={p.alt} fit={p.fit} position={p.alignment ?? "center"} />}
      </span>
    );
  }
}

/** A vector picture is sharp at any size: there is nothing to decode smaller. */
const isVector = (url: string) => /^data:image\/svg|\.svg(?:[?#]|$)/i.test(url);

/** The copies' code (`decoded-copy.ts`), once a picture has first asked for it. */
let copies: typeof import("./decoded-copy") | undefined;
const loadCopies = async () => {
  copies ??= await import("./decoded-copy");
  return copies;
};

/**
 * Where a network picture is held decoded at the height it is drawn (`decodeHeight`): the key of
 * its copy, or undefined for a picture drawn as it came (no height given, a vector or tinted
 * picture, the page's main picture, which is not held back for a copy, or a browser that cannot
 * resize while it decodes).
 */
function decodedCopyKey(props: SafeImageProps, url: string | undefined): string | undefined {
  if (!props.network || url === undefined || typeof props.height !== "number") return undefined;
  if (props.color !== undefined || props.priority || isVector(url)) return undefined;
  if (typeof createImageBitmap !== "function") return undefined;
  return `${url}\u0000${props.width}|${props.height}|${props.fit}|${window.devicePixelRatio}`;
}

function Picture(props: SafeImageProps) {
  const cache = props.cache ?? CustomCacheManager.instance;
  const fileUrl = useFileUrl(props.file);
  const chosen = chooseSource(props);
  const url =
    chosen.kind === "none" ? undefined : chosen.kind === "file" ? (chosen.url ?? fileUrl) : chosen.url;
  const isNetwork = chosen.kind === "network";
  const copyAt = decodedCopyKey(props, url);

  const tintedKnown = props.color !== undefined && url !== undefined && tintedLoaded.has(url);
  const initialStatus = (): "loading" | "loaded" | "error" =>
    url === undefined ? "error" : (isNetwork && cache.isFresh(url)) || tintedKnown ? "loaded" : "loading";
  const [status, setStatus] = useState(initialStatus);
  // The copy drawn in the original's place, or that none is, for the address it was decided for.
  // A copy made while its original is fresh is shown at once, without asking for the original.
  const [copy, setCopy] = useState<{ readonly of?: string; readonly src?: string }>(() => {
    const kept =
      copyAt !== undefined && url !== undefined && cache.isFresh(url) ? copies?.keptCopy(copyAt) : undefined;
    return kept ? { of: url, src: kept } : {};
  });
  const drawnCopy = copy.of === url ? copy.src : undefined;
  // What the view shows now: a copy decided for an earlier address is nobody's.
  const current = useRef(url);
  current.current = url;
  // A new address starts over.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus(initialStatus());
  }

  // A picture that failed, maybe as the connection went, is asked again each time it comes back:
  // a new element, which the browser fetches anew.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (status !== "error") return;
    return onConnectionReturn(() => {
      setAttempt((n) => n + 1);
      setStatus("loading");
    });
  }, [status]);

  const frameStyle: CSSProperties = {
    width: sizeOf(props.width),
    height: sizeOf(props.height),
    ...props.style,
  };
  const fit = props.fit;
  const position = props.alignment ?? "center";

  if (status === "error" || url === undefined) {
    return (
      <span className={`${styles.frame} ${props.className ?? ""}`} style={frameStyle}>
        {props.errorView ?? <ErrorPlaceholder alt={props.alt} fit={fit} position={position} />}
      </span>
    );
  }

  const loading = status === "loading";
  const fadeMs = props.fadeInMs ?? 0;
  const onLoad = (event?: SyntheticEvent<HTMLImageElement>) => {
    if (isNetwork) cache.markLoaded(url);
    if (props.color !== undefined) tintedLoaded.add(url);
    const image = event?.currentTarget;
    if (image && copyAt !== undefined && copy.of !== url) {
      // The original stays hidden under the shimmer until its copy, if it needs one, is drawn in
      // its place.
      const decided = (src?: string) => {
        if (current.current !== url) return;
        setCopy({ of: url, src });
        if (!src) setStatus("loaded");
      };
      void loadCopies()
        .then((c) => c.copyForBox(image, props, copyAt))
        .then(decided, () => decided());
      return;
    }
    // An app or device picture without a fade looks the same loading or loaded: drawing the row
    // again for it would only cost a scrolled frame its time.
    if (isNetwork || fadeMs > 0) setStatus("loaded");
  };
  // A copy that cannot be drawn gives way to the original, for good.
  const onError = () => (drawnCopy ? setCopy({ of: url }) : setStatus("error"));

  return (
    <span className={`${styles.frame} ${props.className ?? ""}`} style={frameStyle}>
      {props.color ? (
        <TintedImage
          key={attempt}
          url={url}
          alt={props.alt}
          color={props.color}
          fit={fit}
          position={position}
          probe={!tintedKnown}
          onLoad={onLoad}
          onError={onError}
        />
      ) : (
        <img
          key={attempt}
          src={drawnCopy ?? url}
          alt={props.alt}
          loading={isNetwork && !props.priority ? "lazy" : undefined}
          fetchPriority={props.priority ? "high" : undefined}
          decoding="async"
          // The page's main picture is drawn over its shimmer from the start, so the browser
          // paints it as its bytes come, without waiting for a render to show it.
          className={`${styles.image} ${
            props.priority ? styles.aboveLoading : loading && isNetwork ? styles.hidden : ""
          } ${!loading && fadeMs > 0 ? styles.fadeIn : ""}`}
          style={{ objectFit: fit, objectPosition: position, ["--fade-ms" as string]: `${fadeMs}ms` }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {loading && isNetwork && (
        <span className={styles.overlay} data-testid="safe-image-loading" aria-hidden="true">
          {props.placeholder ?? <span ref={sweepOnScreen} className={styles.shimmer} />}
        </span>
      )}
    </span>
  );
}

function ErrorPlaceholder({ alt, fit, position }: { alt: string; fit?: ImageFit; position: string }) {
  const [failed, setFailed] = useState(false);
  const url = assetUrl(assetNames.imagePlaceholderCircle);
  if (failed || !url) return <span className={styles.empty} data-testid="safe-image-empty" />;
  return (
    <img
      src={url}
      alt={alt}
      data-testid="safe-image-error"
      className={styles.image}
      style={{ objectFit: fit, objectPosition: position }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The picture's shape painted in one colour; a hidden probe tells whether it loads, unless the
 * address is known to load already.
 */
function TintedImage(p: {
  url: string;
  alt: string;
  color: string;
  fit?: ImageFit;
  position: string;
  probe: boolean;
  onLoad: () => void;
  onError: () => void;
}) {
  const maskSize = p.fit === "cover" ? "cover" : p.fit === "fill" ? "100% 100%" : "contain";
  return (
    <>
      <span
        {...(p.alt ? { role: "img", "aria-label": p.alt } : { "aria-hidden": true })}
        className={styles.tinted}
        style={{
          backgroundColor: p.color,
          maskImage: `url("${p.url}")`,
          WebkitMaskImage: `url("${p.url}")`,
          maskSize,
          WebkitMaskSize: maskSize,
          maskPosition: p.position,
          WebkitMaskPosition: p.position,
        }}
      />
      {p.probe && <img src={p.url} alt="" hidden onLoad={p.onLoad} onError={p.onError} />}
    </>
  );
}
