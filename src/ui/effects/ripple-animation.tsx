import { type ReactNode, useEffect, useRef } from "react";
import { lessMotion } from "../layout/reduced-motion";
import { colors } from "../theme";

export interface RippleRing {
  readonly opacity: number;
  readonly radius: number;
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/**
 * The rings at animation value v in [0, 1): ring i of n fades from 1 − (i − 1)/n and grows
 * from the centre, so the outer rings are born already faded and vanish sooner.
 */
export function rippleRings(value: number, minRadius = 13, count = 3): RippleRing[] {
  // A value outside [0, 1) would give a negative radius, which an SVG circle refuses.
  const v = clamp01(value);
  const rings: RippleRing[] = [];
  for (let i = 1; i <= count; i++) {
    rings.push({ opacity: clamp01(1 - (i - 1) / count - v), radius: minRadius * (1 + i * v) * v });
  }
  return rings;
}

export interface RippleAnimationProps {
  readonly children: ReactNode;
  readonly color?: string;
  readonly delayMs?: number;
  readonly minRadius?: number;
  readonly periodMs?: number;
  readonly repeat?: boolean;
}

/** Rings spreading from behind the child, redrawn every frame (the running tracker's icon). */
export function RippleAnimation({
  children,
  color = colors.primaryRipple,
  delayMs = 1000,
  minRadius = 13,
  periodMs = 1000,
  repeat = true,
}: RippleAnimationProps) {
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  useEffect(() => {
    let frame = 0;
    let start = 0;
    let mounted = true;
    const draw = (v: number) => {
      rippleRings(v, minRadius).forEach((ring, i) => {
        const c = circles.current[i];
        if (!c) return;
        c.setAttribute("r", String(ring.radius));
        c.setAttribute("fill-opacity", String(ring.opacity));
      });
    };
    const tick = (now: number) => {
      if (!mounted) return;
      // A frame's time is when the frame began, which can be a moment before the start was read.
      const elapsed = Math.max(0, now - start);
      const v = repeat ? (elapsed % periodMs) / periodMs : Math.min(elapsed / periodMs, 0.999);
      draw(v);
      if (repeat || elapsed < periodMs) frame = requestAnimationFrame(tick);
    };
    draw(0);
    // For her who asked for less motion the rings stand still: this one would pulse for as long
    // as the tracker runs.
    if (lessMotion()) return;
    const timer = setTimeout(() => {
      if (!mounted) return;
      start = performance.now();
      frame = requestAnimationFrame(tick);
    }, delayMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [delayMs, minRadius, periodMs, repeat]);
  return (
    <span
      style={{ position: "relative", display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      <svg
        aria-hidden="true"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 0,
          height: 0,
          overflow: "visible",
          zIndex: 0,
        }}
      >
        {[0, 1, 2].map((i) => (
          <circle
            key={i}
            ref={(el) => {
              circles.current[i] = el;
            }}
            cx={0}
            cy={0}
            r={0}
            fill={color}
            fillOpacity={0}
          />
        ))}
      </svg>
      <span style={{ position: "relative", zIndex: 1, display: "inline-flex" }}>{children}</span>
    </span>
  );
}
