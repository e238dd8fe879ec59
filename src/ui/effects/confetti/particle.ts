import { ConfettiHelper, lerp } from "./confetti-helper";

/** A 2-vector stored as 32-bit floats; arithmetic is done in double precision. */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = Math.fround(x);
    this.y = Math.fround(y);
  }

  set(x: number, y: number): void {
    this.x = Math.fround(x);
    this.y = Math.fround(y);
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const particleDrag = 0.05;
export const angularAcceleration = 0.0001;
/** Frames during which the blast pushes a piece. */
export const startupFrames = 5;
/** Frames during which the wind lifts a piece. */
export const windFrames = 25;

/** One paper piece. Every quantity is per frame. */
export class Particle {
  readonly location = new Vec2();
  readonly velocity: Vec2;
  readonly acceleration = new Vec2();
  readonly startUpForce: Vec2;
  readonly mass: number;
  readonly gravityForce: number;
  readonly color: string;
  /** The outline, as points of a closed polygon before any transform. */
  readonly path: readonly (readonly [number, number])[];
  angleX = 0;
  angleY = 0;
  angleZ = 0;
  angularVelocityX: number;
  angularVelocityY: number;
  angularVelocityZ: number;
  timeAlive = 0;

  constructor(startUpForce: Vec2, color: string, size: Size, gravity: number) {
    this.startUpForce = startUpForce;
    this.color = color;
    this.path = Particle.createPath(size);
    this.velocity = new Vec2(ConfettiHelper.randomize(-3, 3), ConfettiHelper.randomize(-3, 3));
    this.mass = ConfettiHelper.randomize(1, 11);
    this.angularVelocityX = ConfettiHelper.randomize(-0.1, 0.1);
    this.angularVelocityY = ConfettiHelper.randomize(-0.1, 0.1);
    this.angularVelocityZ = ConfettiHelper.randomize(-0.1, 0.1);
    this.gravityForce = lerp(0.1, 5, gravity);
  }

  /** The rectangle (0, 0) → (−w, 0) → (−w, h) → (0, h). */
  static createPath(size: Size): (readonly [number, number])[] {
    return [
      [0, 0],
      [-size.width, 0],
      [-size.width, size.height],
      [0, size.height],
    ];
  }

  applyForce(fx: number, fy: number): void {
    this.acceleration.set(this.acceleration.x + fx / this.mass, this.acceleration.y + fy / this.mass);
  }

  /** Air resistance: the velocity reversed, of magnitude drag × speed². */
  drag(): void {
    const speed = Math.sqrt(this.velocity.x ** 2 + this.velocity.y ** 2);
    if (speed === 0) return;
    const magnitude = particleDrag * speed * speed;
    this.applyForce((-this.velocity.x / speed) * magnitude, (-this.velocity.y / speed) * magnitude);
  }

  /** Where the piece is relative to the emitter; a coordinate that is not a number counts as the emitter. */
  get position(): { x: number; y: number } {
    const { x, y } = this.location;
    if (Number.isNaN(x) || Number.isNaN(y)) return { x: 0, y: 0 };
    return { x, y };
  }

  update(): void {
    this.drag();
    if (this.timeAlive < startupFrames) this.applyForce(this.startUpForce.x, this.startUpForce.y);
    if (this.timeAlive < windFrames) this.applyForce(0, -1);
    this.timeAlive += 1;
    this.applyForce(0, this.gravityForce);
    this.velocity.set(this.velocity.x + this.acceleration.x, this.velocity.y + this.acceleration.y);
    this.location.set(this.location.x + this.velocity.x, this.location.y + this.velocity.y);
    this.acceleration.set(0, 0);
    const spin = angularAcceleration / this.mass;
    this.angularVelocityX += spin;
    this.angleX += this.angularVelocityX;
    this.angularVelocityY += spin;
    this.angleY += this.angularVelocityY;
    this.angularVelocityZ += spin;
    this.angleZ += this.angularVelocityZ;
  }
}
