import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  /** Called with the child's new size once the frame in which it changed has been drawn. */
  readonly onChange: (size: Size) => void;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Reports the size of its content whenever it differs from the size last reported (the first
 * layout always counts), so neighbours can be sized to it.
 */
export function MeasureSize({ onChange, children, className, style }: MeasureSizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let last: Size | undefined;
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      const rect = element.getBoundingClientRect();
      const size: Size = { width: rect.width, height: rect.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        onChangeRef.current(size);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
