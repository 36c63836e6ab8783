// Repeatable randomness for the demo lab: the same seed always gives the same lab, byte for byte.

/** Murmur3's final mix: spreads every input bit over the whole 32-bit word. */
function mix32(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A 32-bit seed derived from a parent seed and labels, so that each part of the lab draws from its own stream. */
export function deriveSeed(seed: number, ...labels: readonly (string | number)[]): number {
  let h = mix32(seed ^ 0x9e3779b9);
  for (const label of labels) {
    const text = String(label);
    for (let i = 0; i < text.length; i++) h = mix32(h ^ Math.imul(text.charCodeAt(i), 0x01000193));
    h = mix32(h ^ 0x2f);
  }
  return h;
}

/** A uniform value in [0, 1) that depends only on (seed, index): samples can be made in any order. */
export function uniformAt(seed: number, index: number): number {
  const low = index % 0x100000000;
  const high = Math.floor(index / 0x100000000);
  return mix32(mix32(seed ^ Math.imul(low, 0x9e3779b1)) ^ high) / 0x100000000;
}

/** Roughly normal noise with unit variance at (seed, index): the sum of three uniforms, rescaled. */
export function noiseAt(seed: number, index: number): number {
  const a = uniformAt(seed, 3 * index);
  const b = uniformAt(seed, 3 * index + 1);
  const c = uniformAt(seed, 3 * index + 2);
  return (a + b + c - 1.5) * 2;
}

const hex = (word: number, digits: number): string => word.toString(16).padStart(digits, "0").slice(-digits);

/** mulberry32: a tiny generator with a good enough spread for demo data. */
export class Random {
  private state: number;

  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }

  /** A generator of its own whose draws do not depend on how much this one has drawn. */
  fork(...labels: readonly (string | number)[]): Random {
    return new Random(deriveSeed(this.seed, ...labels));
  }

  uint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    return this.uint32() / 0x100000000;
  }

  between(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /** A whole number from min to max, both included. */
  integer(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new RangeError("Cannot pick from an empty list.");
    return item;
  }

  /** A shuffled copy (Fisher–Yates). */
  shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const held = copy[i] as T;
      copy[i] = copy[j] as T;
      copy[j] = held;
    }
    return copy;
  }

  /** 24 hexadecimal digits, the form of the service's record ids. */
  objectId(): string {
    return hex(this.uint32(), 8) + hex(this.uint32(), 8) + hex(this.uint32(), 8);
  }

  /** A version 4 style GUID, the form the controllers give tests and runs. */
  guid(): string {
    const a = this.uint32();
    const b = this.uint32();
    const c = this.uint32();
    const d = this.uint32();
    const version = ((b & 0x0fff) | 0x4000) >>> 0;
    const variant = (((c >>> 16) & 0x3fff) | 0x8000) >>> 0;
    return `${hex(a, 8)}-${hex(b >>> 16, 4)}-${hex(version, 4)}-${hex(variant, 4)}-${hex(c & 0xffff, 4)}${hex(d, 8)}`;
  }
}

/** A record id that comes out the same whenever it is asked for with the same seed and labels. */
export const derivedObjectId = (seed: number, ...labels: readonly (string | number)[]): string =>
  new Random(deriveSeed(seed, ...labels)).objectId();
