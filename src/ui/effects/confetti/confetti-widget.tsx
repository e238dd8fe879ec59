import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { lessMotion } from "../../layout/reduced-motion";
import styles from "./confetti.module.css";
import { type ConfettiController, ConfettiControllerState } from "./confetti-controller";
import { paintParticles } from "./particle-painter";
import {
  type ConfettiConfig,
  defaultConfettiConfig,
  ParticleSystem,
  ParticleSystemStatus,
} from "./particle-system";

/** Calls back once per displayed frame; answers a way to stop. */
export type FrameScheduler = (onFrame: () => void) => () => void;

export const animationFrames: FrameScheduler = (onFrame) => {
  let id = 0;
  let running = true;
  const loop = () => {
    if (!running) return;
    onFrame();
    if (running) id = requestAnimationFrame(loop);
  };
  id = requestAnimationFrame(loop);
  return () => {
    running = false;
    cancelAnimationFrame(id);
  };
};

export interface ConfettiWidgetProps {
  readonly controller: ConfettiController;
  readonly config?: ConfettiConfig;
  readonly frames?: FrameScheduler;
  /** Reached each time the system has advanced one frame (for tests). */
  readonly system?: ParticleSystem;
}

/**
 * Drives the particle system from the frame clock and paints it on a canvas over the whole
 * screen. The emitter is the top-left corner of where the widget sits.
 */
export function ConfettiWidget({
  controller,
  config = defaultConfettiConfig,
  frames = animationFrames,
  system: given,
}: ConfettiWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const markRef = useRef<HTMLSpanElement>(null);
  const systemRef = useRef<ParticleSystem | null>(null);
  systemRef.current ??= given ?? new ParticleSystem(config);

  useEffect(() => {
    const system = systemRef.current!;
    let mounted = true;
    let stopFrames: (() => void) | undefined;
    let elapsedStart = 0;
    let pendingStart: number | undefined;

    const setScreenSize = () => {
      const canvas = canvasRef.current;
      const width = window.innerWidth;
      const height = window.innerHeight;
      system.screenSize = { width, height };
      if (canvas) {
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
    };
    const setEmitterPosition = () => {
      const rect = markRef.current?.getBoundingClientRect();
      system.setParticleSystemPosition({ x: rect?.left ?? 0, y: rect?.top ?? 0 });
    };
    const paint = () => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext?.("2d");
      if (!canvas || !ctx || !system.emitterPosition) return;
      const ratio = window.devicePixelRatio || 1;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      paintParticles(ctx, system.particles, system.emitterPosition, config.showEmitter);
    };
    const stopAnimation = () => {
      stopFrames?.();
      stopFrames = undefined;
    };
    const onFrame = () => {
      if (system.status === ParticleSystemStatus.finished) {
        stopAnimation();
        return;
      }
      system.update();
      paint();
      // The controller's duration is one run of the animation; at its end emission stops and
      // the run starts over, so the pieces in flight keep falling until the system finishes.
      if (performance.now() - elapsedStart >= controller.durationMs) {
        if (system.status !== ParticleSystemStatus.stopped) system.stopParticleEmission();
        elapsedStart = performance.now();
      }
    };
    const startAnimation = () => {
      if (pendingStart !== undefined) return;
      pendingStart = requestAnimationFrame(() => {
        pendingStart = undefined;
        if (!mounted) return;
        setScreenSize();
        setEmitterPosition();
        stopAnimation();
        elapsedStart = performance.now();
        stopFrames = frames(onFrame);
      });
    };
    const startEmission = () => system.startParticleEmission();
    const stopEmission = () => {
      if (system.status !== ParticleSystemStatus.stopped) system.stopParticleEmission();
    };
    const handleChange = () => {
      if (controller.state === ConfettiControllerState.playing) {
        startAnimation();
        startEmission();
      } else {
        stopEmission();
      }
    };
    const particleSystemListener = () => {
      if (system.status === ParticleSystemStatus.finished) {
        stopAnimation();
        controller.stop();
      }
    };
    const offController = controller.addListener(handleChange);
    const offSystem = system.addListener(particleSystemListener);
    if (controller.state === ConfettiControllerState.playing) {
      startAnimation();
      startEmission();
    }
    const onResize = () => {
      setScreenSize();
      setEmitterPosition();
    };
    window.addEventListener("resize", onResize);
    return () => {
      mounted = false;
      window.removeEventListener("resize", onResize);
      if (pendingStart !== undefined) cancelAnimationFrame(pendingStart);
      controller.stop();
      stopAnimation();
      offController();
      offSystem();
    };
  }, [controller, config, frames]);

  return (
    <>
      <span ref={markRef} className={styles.emitter} />
      <canvas ref={canvasRef} className={styles.canvas} data-testid="confetti-canvas" />
    </>
  );
}

export interface FadeInConfettiProps {
  readonly controller: ConfettiController;
  readonly displayTimeMs?: number;
}

const fadeMs = 250;

/** Fades the confetti in over 250 ms and out over the last 250 ms of its display time. */
export function FadeInConfetti({ controller, displayTimeMs = 3000 }: FadeInConfettiProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = requestAnimationFrame(() => setVisible(true));
    const hide = setTimeout(() => setVisible(false), displayTimeMs - fadeMs);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
    };
  }, [displayTimeMs]);
  return (
    <div className={`${styles.fade} ${visible ? styles.visible : ""}`} data-testid="fade-in-confetti">
      <ConfettiWidget controller={controller} />
    </div>
  );
}

/**
 * Bursts confetti over the screen for three seconds. The caller plays the controller first;
 * the layer is removed after three seconds, which stops the controller.
 */
export async function showConfetti(
  controller: ConfettiController,
  overlay: HTMLElement | null | undefined = typeof document === "undefined" ? undefined : document.body,
  displayTimeMs = 3000,
): Promise<void> {
  if (!overlay) return;
  // A burst of pieces flying over the whole screen is what less motion asks to be spared.
  if (lessMotion()) {
    controller.stop();
    return;
  }
  const host = document.createElement("div");
  overlay.appendChild(host);
  const root = createRoot(host);
  root.render(<FadeInConfetti controller={controller} displayTimeMs={displayTimeMs} />);
  await new Promise((resolve) => setTimeout(resolve, displayTimeMs));
  root.unmount();
  host.remove();
}
