import type { Particle } from "./particle";

type Point = readonly [number, number];

/**
 * A path point moved by the piece's transform: rotated about Z, then Y, then X, then
 * translated to its location, and seen from the front (z dropped).
 */
export function transformPoint(p: Particle, [x0, y0]: Point): Point {
  const { x: tx, y: ty } = p.position;
  // Z
  let x = x0 * Math.cos(p.angleZ) - y0 * Math.sin(p.angleZ);
  let y = x0 * Math.sin(p.angleZ) + y0 * Math.cos(p.angleZ);
  let z = 0;
  // Y
  const x1 = x * Math.cos(p.angleY) + z * Math.sin(p.angleY);
  z = -x * Math.sin(p.angleY) + z * Math.cos(p.angleY);
  x = x1;
  // X
  const y1 = y * Math.cos(p.angleX) - z * Math.sin(p.angleX);
  y = y1;
  return [x + tx, y + ty];
}

/** Paints the emitter mark and the pieces, with the origin at the emitter. */
export function paintParticles(
  ctx: CanvasRenderingContext2D,
  particles: readonly Particle[],
  origin: { x: number; y: number },
  showEmitter: boolean,
): void {
  ctx.save();
  ctx.translate(origin.x, origin.y);
  if (showEmitter) {
    ctx.strokeStyle = "#000000";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(0, 0, 10, 0, Math.PI * 2);
    ctx.moveTo(0, -10);
    ctx.lineTo(0, 10);
    ctx.moveTo(-10, 0);
    ctx.lineTo(10, 0);
    ctx.stroke();
  }
  for (const p of particles) {
    ctx.fillStyle = p.color;
    ctx.beginPath();
    p.path.forEach((point, i) => {
      const [x, y] = transformPoint(p, point);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}
