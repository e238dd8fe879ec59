import { type ReactNode, useRef, useState } from "react";

/** How far a photo may be zoomed out and in from its fitted size. */
export const zoomRange = { min: 0.8, max: 1.8 } as const;

const clamp = (scale: number) => Math.min(zoomRange.max, Math.max(zoomRange.min, scale));

/**
 * A picture that two fingers zoom, from its fitted size down to 0.8 and up to 1.8 times; one
 * finger still swipes the gallery sideways.
 */
export function PinchZoom({ children }: { readonly children: ReactNode }) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const lift = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  return (
    <div
      data-testid="pinch-zoom"
      style={{ inlineSize: "100%", touchAction: "pan-x", overflow: "hidden" }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: spread(), scale };
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const start = pinch.current;
        if (start && start.distance > 0) setScale(clamp((start.scale * spread()) / start.distance));
      }}
      onPointerUp={lift}
      onPointerCancel={lift}
    >
      <div style={{ transform: `scale(${scale})`, transformOrigin: "center" }}>{children}</div>
    </div>
  );
}
