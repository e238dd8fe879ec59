import { type ReactNode, useEffect, useRef } from "react";

export interface LifeCycleCallbacks {
  readonly onFocusGained?: () => void;
  readonly onFocusLost?: () => void;
  readonly onVisibilityGained?: () => void;
  readonly onVisibilityLost?: () => void;
}

/**
 * The rules of `LifeCycle`, apart from the browser events that feed them: only a fully visible
 * child counts as shown and only a fully hidden one as gone, and app pauses and resumes are
 * reported only while the child is shown.
 */
export class LifeCycleTracker {
  visible = false;
  inForeground = true;

  constructor(private readonly callbacks: () => LifeCycleCallbacks) {}

  visibilityChanged(fraction: number): void {
    if (!this.inForeground) return;
    const cb = this.callbacks();
    if (!this.visible && fraction >= 1) {
      this.visible = true;
      cb.onFocusGained?.();
      cb.onVisibilityGained?.();
    } else if (this.visible && fraction <= 0) {
      this.visible = false;
      cb.onFocusLost?.();
      cb.onVisibilityLost?.();
    }
  }

  appStateChanged(state: "resumed" | "paused" | "inactive" | "detached"): void {
    if (!this.visible) return;
    const cb = this.callbacks();
    if (state === "resumed" && !this.inForeground) {
      this.inForeground = true;
      cb.onFocusGained?.();
    } else if (state === "paused" && this.inForeground) {
      this.inForeground = false;
      cb.onFocusLost?.();
    }
  }
}

// Browsers report a fully visible box as a ratio a hair under 1.
const fullyVisible = 0.999;

export interface LifeCycleProps extends LifeCycleCallbacks {
  readonly children: ReactNode;
}

/** Reports when its content becomes fully visible or hidden and when the app leaves or returns. */
export function LifeCycle({ children, ...callbacks }: LifeCycleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const tracker = useRef<LifeCycleTracker | null>(null);
  tracker.current ??= new LifeCycleTracker(() => latest.current);

  useEffect(() => {
    const t = tracker.current!;
    const el = ref.current;
    let observer: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver !== "undefined") {
      observer = new IntersectionObserver(
        (records) => {
          for (const r of records) {
            const ratio = r.isIntersecting ? r.intersectionRatio : 0;
            t.visibilityChanged(ratio >= fullyVisible ? 1 : ratio);
          }
        },
        { threshold: [0, 0.5, fullyVisible, 1] },
      );
      observer.observe(el);
    }
    const onVisibility = () =>
      t.appStateChanged(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  return (
    <div ref={ref} data-testid="life-cycle">
      {children}
    </div>
  );
}
