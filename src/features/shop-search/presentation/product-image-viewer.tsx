import { X } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import { SafeImage } from "../../../ui/images/safe-image";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import type { ProductImage } from "../domain/product-detail";
import styles from "./product-image-viewer.module.css";

export interface EcommerceProductImageDetailPageParams {
  /** The image shown first, counted from 0. */
  readonly index: number;
  readonly images: readonly (ProductImage | undefined)[];
}

const minScale = 0.8;
const maxScale = 1.8;
const clampScale = (s: number) => Math.min(maxScale, Math.max(minScale, s));
const doubleTapMs = 300;

interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
const fitted: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * One picture that zooms between 0.8 and 1.8 times its fitted size: two fingers pinch it, a
 * double tap toggles between fitted and full zoom, and one finger moves a zoomed picture. While
 * it is not zoomed in, a sideways swipe belongs to the pager.
 */
export function ZoomableImage({
  url,
  active,
  label,
}: {
  readonly url: string;
  readonly active: boolean;
  readonly label: string;
}) {
  const [zoom, setZoom] = useState<Zoom>(fitted);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; zoom: Zoom } | null>(null);
  const lastTap = useRef(0);
  /** The touch under way: how many fingers it had at most, and whether it travelled. */
  const gesture = useRef({ fingers: 0, start: { x: 0, y: 0 }, moved: false });

  // Another picture paged in: this one goes back to its fitted size.
  useEffect(() => {
    if (!active) setZoom(fitted);
  }, [active]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1)
      gesture.current = { fingers: 1, start: { x: e.clientX, y: e.clientY }, moved: false };
    else gesture.current.fingers = Math.max(gesture.current.fingers, pointers.current.size);
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer the browser no longer knows cannot be captured; the gesture goes on without it.
    }
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(), scale: zoom.scale };
      pan.current = null;
    } else if (pointers.current.size === 1 && zoom.scale > 1) {
      pan.current = { x: e.clientX, y: e.clientY, zoom };
    }
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (Math.hypot(e.clientX - g.start.x, e.clientY - g.start.y) > 10) g.moved = true;
    const p = pinch.current;
    if (p && pointers.current.size >= 2 && p.distance > 0) {
      const scale = clampScale((p.scale * distance()) / p.distance);
      setZoom((z) => (scale <= 1 ? { scale, x: 0, y: 0 } : { ...z, scale }));
      return;
    }
    const start = pan.current;
    if (start)
      setZoom({
        ...start.zoom,
        x: start.zoom.x + e.clientX - start.x,
        y: start.zoom.y + e.clientY - start.y,
      });
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size > 0) return;
    pan.current = null;
    // Only a one-finger touch that stayed put is a tap.
    const g = gesture.current;
    if (g.fingers > 1 || g.moved || e.type === "pointercancel") return;
    const now = e.timeStamp;
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      setZoom((z) => (z.scale > 1 ? fitted : { scale: maxScale, x: 0, y: 0 }));
    } else lastTap.current = now;
  };
  const onWheel = (e: React.WheelEvent<HTMLDivElement>) => {
    // A trackpad's pinch arrives as a wheel with the control key.
    if (!e.ctrlKey) return;
    setZoom((z) => ({ ...z, scale: clampScale(z.scale * (1 - e.deltaY / 200)) }));
  };

  return (
    <div
      className={styles.zoomBox}
      data-zoomed={zoom.scale > 1 ? "" : undefined}
      data-scale={zoom.scale.toFixed(2)}
      data-testid="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <div
        className={styles.zoomed}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        <SafeImage
          network={url}
          alt={label}
          fit="contain"
          width="100%"
          height="100%"
          errorView={
            <SafeImage
              asset={assetNames.productImageHolder}
              alt={label}
              fit="contain"
              width="100%"
              height="100%"
            />
          }
        />
      </div>
    </div>
  );
}

/** The product's pictures full screen: one at a time, paged sideways, with a counter and thumbnails. */
export function EcommerceProductImageDetailPage({
  params,
}: {
  readonly params: EcommerceProductImageDetailPageParams;
}) {
  const navigator = useNavigator();
  const images = params.images;
  const [current, setCurrent] = useState(() =>
    Math.max(0, Math.trunc(Number.isFinite(params.index) ? params.index : 0)),
  );
  const pager = useRef<HTMLElement>(null);
  const thumbs = useRef<HTMLDivElement>(null);

  // The pager opens on the image the carousel showed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the viewer opens
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = current * el.clientWidth;
  }, []);

  useEffect(() => {
    const thumb = thumbs.current?.children[current] as HTMLElement | undefined;
    thumb?.scrollIntoView?.({ behavior: scrollMotion(), block: "nearest", inline: "nearest" });
  }, [current]);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent((c) => (c === i ? c : i));
  }, []);

  const jump = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: "instant" as ScrollBehavior });
  };

  return (
    <div
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label="Foto produk"
      data-testid="product-image-viewer"
    >
      {/* Where the focus goes as the viewer opens (a page's heading), so Tab goes on inside it. */}
      <h1 className="visually-hidden">Foto produk</h1>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => navigator?.pop()}>
          <X size={24} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.stage}>
        <section
          className={styles.pager}
          ref={pager}
          onScroll={onScroll}
          // The pictures page with the arrow keys too, so the pager takes the focus.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region reached by keyboard
          tabIndex={0}
          aria-label={`Foto ${current + 1} dari ${images.length}`}
          onKeyDown={(e) => {
            if (e.key === "ArrowRight" && current < images.length - 1) jump(current + 1);
            if (e.key === "ArrowLeft" && current > 0) jump(current - 1);
          }}
        >
          {images.map((image, i) => (
            // Pictures are known by their place in the product's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} className={styles.page} aria-hidden={i === current ? undefined : true}>
              <ZoomableImage url={image?.imageUrl ?? ""} active={i === current} label={`Foto ${i + 1}`} />
            </div>
          ))}
        </section>
        <span className={styles.counter} aria-live="polite">{`${current + 1}/${images.length}`}</span>
      </div>
      <div className={styles.thumbs} ref={thumbs}>
        {images.map((image, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className={styles.thumb}
            aria-label={`Foto ${i + 1}`}
            aria-current={i === current ? "true" : undefined}
            onClick={() => jump(i)}
          >
            <SafeImage network={image?.imageUrl ?? ""} alt="" fit="cover" width="100%" height="100%" />
          </button>
        ))}
      </div>
    </div>
  );
}
