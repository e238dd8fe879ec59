/*
 * Simulates the confetti as a list of pieces that `update` advances by one step. Each step drops
 * the pieces that have left the screen, moves the rest, emits a batch if the system is started,
 * and finishes it if it is stopped and empty. Piece positions are relative to the emitter, while
 * the borders are in screen coordinates, so both the screen size and the emitter position must be
 * set before anything can be dropped. Listeners are told only when the system finishes.
 */
import { ConfettiHelper, type RandomSource } from "./confetti-helper";
import { Particle, type Size, Vec2 } from "./particle";

export enum ParticleSystemStatus {
  started = "started",
  stopped = "stopped",
  finished = "finished",
}

export interface ConfettiConfig {
  readonly maxBlastForce: number;
  readonly minBlastForce: number;
  readonly gravity: number;
  /**
   * Chance per update of another batch while pieces are still alive. At 0 a new batch comes only
   * once the list is empty.
   */
  readonly emissionFrequency: number;
  readonly numberOfParticles: number;
  readonly colors: readonly string[];
  readonly minimumSize: Size;
  readonly maximumSize: Size;
  readonly showEmitter: boolean;
}

/** The one configuration the app uses. */
export const defaultConfettiConfig: ConfettiConfig = Object.freeze({
  maxBlastForce: 20,
  minBlastForce: 5,
  gravity: 0.2,
  emissionFrequency: 0,
  numberOfParticles: 300,
  colors: Object.freeze(["#FF9800", "#2196F3", "#4CAF50", "#FFEB3B", "#F44336"]),
  minimumSize: Object.freeze({ width: 10, height: 5 }),
  maximumSize: Object.freeze({ width: 20, height: 10 }),
  showEmitter: true,
});

/** Emits, moves and drops the pieces, one step per displayed frame. */
export class ParticleSystem {
  /**
   * Undefined until the first start; until then `update` neither emits nor finishes.
   */
  status: ParticleSystemStatus | undefined;
  readonly particles: Particle[] = [];
  emitterPosition: { x: number; y: number } | undefined;
  #screenSize: Size | undefined;
  bottomBorder = 0;
  rightBorder = 0;
  leftBorder = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly config: ConfettiConfig = defaultConfettiConfig,
    private readonly random: RandomSource = Math.random,
    /** The draw of a blast direction, a generator of its own. */
    private readonly directionRandom: RandomSource = Math.random,
  ) {}

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  #notify(): void {
    for (const fn of [...this.#listeners]) fn();
  }

  get screenSize(): Size | undefined {
    return this.#screenSize;
  }

  set screenSize(size: Size) {
    this.#screenSize = size;
    this.bottomBorder = size.height * 1.1;
    this.rightBorder = size.width * 1.1;
    // A width of 390 puts the right border at 429 and this one at -39, the same margin on both
    // sides.
    this.leftBorder = size.width - this.rightBorder;
  }

  setParticleSystemPosition(position: { x: number; y: number }): void {
    this.emitterPosition = position;
  }

  startParticleEmission(): void {
    this.status = ParticleSystemStatus.started;
  }

  stopParticleEmission(): void {
    // Pieces in flight are kept; `update` finishes the system once they have all gone.
    this.status = ParticleSystemStatus.stopped;
  }

  finishParticleEmission(): void {
    this.status = ParticleSystemStatus.finished;
  }

  /** One batch: every piece bursts in its own random direction. */
  generateParticles(): Particle[] {
    const c = this.config;
    const batch: Particle[] = [];
    for (let i = 0; i < c.numberOfParticles; i++) {
      // Whole degrees from 0 to 358, since the draw is below 1.
      const degrees = Math.floor(this.directionRandom() * 359);
      const direction = (degrees * Math.PI) / 180;
      const magnitude = ConfettiHelper.randomize(c.minBlastForce, c.maxBlastForce);
      const force = new Vec2(magnitude * Math.cos(direction), magnitude * Math.sin(direction));
      // The fallbacks matter for an empty colour list, which ends at "#000".
      const color = c.colors[Math.floor(this.random() * c.colors.length)] ?? c.colors[0] ?? "#000";
      const size = {
        width: ConfettiHelper.randomize(c.minimumSize.width, c.maximumSize.width),
        height: ConfettiHelper.randomize(c.minimumSize.height, c.maximumSize.height),
      };
      batch.push(new Particle(force, color, size, c.gravity));
    }
    return batch;
  }

  #clean(): void {
    const pos = this.emitterPosition;
    // With the borders still at 0, a piece at any x would count as outside and be dropped.
    if (!pos || !this.#screenSize) return;
    // Goes backwards so that a splice does not shift pieces still to be checked.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i]!.position;
      const x = p.x + pos.x;
      const y = p.y + pos.y;
      // The top is left out on purpose of the rule: a piece blown above the screen can still fall
      // back into view.
      if (y >= this.bottomBorder || x >= this.rightBorder || x <= this.leftBorder)
        this.particles.splice(i, 1);
    }
  }

  update(): void {
    this.#clean();
    // Moves before emitting, so a new batch is first painted at its starting point.
    if (this.status !== ParticleSystemStatus.finished) for (const p of this.particles) p.update();
    if (this.status === ParticleSystemStatus.started) {
      if (this.particles.length === 0) this.particles.push(...this.generateParticles());
      else if (this.random() < this.config.emissionFrequency)
        this.particles.push(...this.generateParticles());
    }
    if (this.status === ParticleSystemStatus.stopped && this.particles.length === 0) {
      // The status changes before listeners are told, because the widget's listener reads it. It
      // also keeps later updates from telling them again.
      this.finishParticleEmission();
      this.#notify();
    }
  }
}
