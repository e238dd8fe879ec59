/*
 * Steps the particle system by hand, one `update` per frame, with no canvas or frame clock. Seeded
 * generators replace the random sources, including the shared one in `ConfettiHelper`, which is
 * reset after each case. Pieces are moved past a border by setting their location directly, so the
 * dropping rules can be tested without waiting for a fall. Single pieces, vectors and the
 * controller are checked on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfettiController, ConfettiControllerState } from "./confetti-controller";
import { ConfettiHelper } from "./confetti-helper";
import { Particle, Vec2 } from "./particle";
import { defaultConfettiConfig, ParticleSystem, ParticleSystemStatus } from "./particle-system";

/** A fixed-seed generator, so bursts repeat exactly. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts the sum to 32 bits;
    // dividing by 2^32 then gives a number in [0, 1).
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function system() {
  // The first generator picks colours and the second directions; force and size come from the
  // shared one.
  const s = new ParticleSystem(defaultConfettiConfig, seeded(7), seeded(11));
  s.screenSize = { width: 390, height: 844 };
  s.setParticleSystemPosition({ x: 195, y: 0 });
  return s;
}

beforeEach(() => ConfettiHelper.setRandom(seeded(3)));
afterEach(() => ConfettiHelper.setRandom(undefined));

describe("ParticleSystem", () => {
  it("computes its borders from the screen size", () => {
    const s = system();
    // That is about 928.4, 429 and -39: a margin of a tenth beyond the bottom and both sides.
    expect([s.bottomBorder, s.rightBorder, s.leftBorder]).toEqual([844 * 1.1, 390 * 1.1, 390 - 390 * 1.1]);
  });

  it("bursts 300 pieces once and no more while any piece is alive", () => {
    const s = system();
    s.startParticleEmission();
    s.update();
    expect(s.particles).toHaveLength(300);
    const first = s.particles[0];
    for (let i = 0; i < 30; i++) s.update();
    // The emission frequency is 0 and no draw is below 0, so a second batch has to wait for an
    // empty list.
    expect(s.particles.length).toBeLessThanOrEqual(300);
    expect(s.particles[0]).toBe(first);
  });

  it("bursts again when every piece has left while still started", () => {
    const s = system();
    s.startParticleEmission();
    s.update();
    // Far below the bottom border, so the next update drops them all and emits a new batch in the
    // same step.
    for (const p of s.particles) p.location.set(0, 10_000);
    s.update();
    expect(s.particles).toHaveLength(300);
    // Emission comes after the moving step, so a new piece has not aged yet.
    expect(s.particles.every((p) => p.timeAlive === 0)).toBe(true);
  });

  it("after stop, lets the pieces in flight finish, then finishes and tells its listeners", () => {
    const s = system();
    let told = 0;
    s.addListener(() => told++);
    s.startParticleEmission();
    s.update();
    s.stopParticleEmission();
    let frames = 0;
    // The cap turns a system that never finishes into a failed expectation instead of an endless
    // loop.
    while (s.status !== ParticleSystemStatus.finished && frames < 5000) {
      s.update();
      frames++;
    }
    expect(s.status).toBe(ParticleSystemStatus.finished);
    expect(s.particles).toHaveLength(0);
    expect(frames).toBeGreaterThan(25);
    // Starting and stopping tell nobody; only finishing does.
    expect(told).toBe(1);
  });

  it("does not drop a piece above the top of the screen, only at the sides and the bottom", () => {
    const s = system();
    s.startParticleEmission();
    s.update();
    const [above, left, right, bottom] = s.particles;
    above!.location.set(0, -5000);
    // Locations are relative to the emitter at x = 195, so this is screen x -40, just past the
    // left border at -39.
    left!.location.set(-195 - 40, 0);
    right!.location.set(390 * 1.1 - 195 + 1, 0);
    bottom!.location.set(0, 844 * 1.1 + 1);
    s.update();
    expect(s.particles).toContain(above);
    expect(s.particles).not.toContain(left);
    expect(s.particles).not.toContain(right);
    expect(s.particles).not.toContain(bottom);
  });

  it("removes nothing until the screen size and the emitter are known", () => {
    const s = new ParticleSystem(defaultConfettiConfig, seeded(1), seeded(2));
    s.startParticleEmission();
    s.update();
    // Past any border, yet nothing can be judged while the screen size and emitter are unset.
    for (const p of s.particles) p.location.set(0, 1e9);
    s.update();
    expect(s.particles).toHaveLength(300);
  });

  it("counts a piece whose location is not a number as being at the emitter", () => {
    const s = system();
    s.startParticleEmission();
    s.update();
    const p = s.particles[0]!;
    // One bad coordinate is enough: y is a valid 5, but both come back as 0.
    p.location.set(Number.NaN, 5);
    expect(p.position).toEqual({ x: 0, y: 0 });
  });
});

describe("Particle", () => {
  it("is pushed for 5 frames, lifted for 25, and pulled by a gravity of 1.08 per frame", () => {
    const p = new Particle(new Vec2(10, 0), "#FF9800", { width: 10, height: 5 }, 0.2);
    expect(p.gravityForce).toBeCloseTo(1.08, 10);
    expect(p.path).toEqual([
      [0, 0],
      [-10, 0],
      [-10, 5],
      [0, 5],
    ]);
    // Clears the starting velocity so that the next frame shows the forces alone.
    p.velocity.set(0, 0);
    p.update();
    // Frame 1: blast, wind and gravity, each divided by the mass.
    expect(p.velocity.x).toBeCloseTo(Math.fround(10 / p.mass), 5);
    // The upward 1 and the gravity of 1.08 leave a net 0.08 downwards.
    expect(p.velocity.y).toBeCloseTo(Math.fround((-1 + 1.08) / p.mass), 5);
    // Starts at 1 because one update has already run: 1 + 29 = 30.
    for (let i = 1; i < 30; i++) p.update();
    expect(p.timeAlive).toBe(30);
  });

  it("stores its vectors as 32-bit floats", () => {
    const v = new Vec2(0.1, 1 / 3);
    expect(v.x).toBe(Math.fround(0.1));
    expect(v.y).toBe(Math.fround(1 / 3));
  });
});

describe("ConfettiController", () => {
  it("tells its listeners on play and stop, and can play again after a show", () => {
    const c = new ConfettiController();
    const states: string[] = [];
    // Reads the state inside the listener, which shows that it is set before listeners are told.
    c.addListener(() => states.push(c.state));
    c.play();
    c.stop();
    c.play();
    expect(states).toEqual([
      ConfettiControllerState.playing,
      ConfettiControllerState.stopped,
      ConfettiControllerState.playing,
    ]);
    expect(c.durationMs).toBe(30_000);
  });
});
