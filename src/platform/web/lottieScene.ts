/**
 * The part of the Lottie (Bodymovin) format that the app's animations are written in, read into
 * a scene that can be evaluated at any frame: shape layers of ellipses and paths, filled or
 * stroked, in groups, with keyframed opacity, position, anchor, scale and rotation (eased by
 * cubic Béziers, or held). Anything else in a file is reported, not guessed at.
 */

type Vector = number[];

interface Keyframe {
  t: number;
  s: Vector;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}

/** A property: still (one value) or keyframed. */
export interface Property {
  keyframes: readonly Keyframe[];
}

export interface Transform {
  position: Property;
  anchor: Property;
  scale: Property;
  rotation: Property;
  opacity: Property;
}

export type Geometry =
  { kind: 'ellipse'; position: Property; size: Property } | { kind: 'path'; d: string };

export interface Paint {
  kind: 'fill' | 'stroke';
  color: Property;
  opacity: Property;
  width?: Property;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
}

/**
 * A group under its transform. Drawn back to front: its sub-groups, then each of its paints over
 * all of its own shapes.
 */
export interface Group {
  transform: Transform;
  paints: readonly Paint[];
  shapes: readonly Geometry[];
  groups: readonly Group[];
}

export interface Layer {
  inPoint: number;
  outPoint: number;
  startTime: number;
  transform: Transform;
  root: Group;
}

export interface Scene {
  width: number;
  height: number;
  frameRate: number;
  inPoint: number;
  outPoint: number;
  /** Back to front. */
  layers: readonly Layer[];
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const vector = (value: unknown): Vector =>
  (Array.isArray(value) ? value : [value]).map((n) => Number(n));

class Reader {
  readonly problems: string[] = [];

  fail(where: string, what: string) {
    this.problems.push(`${where}: ${what}`);
  }

  property(value: unknown, where: string, fallback: Vector): Property {
    if (value === undefined) return { keyframes: [{ t: 0, s: fallback }] };
    if (!isObject(value) || !('k' in value)) {
      this.fail(where, 'not a property');
      return { keyframes: [{ t: 0, s: fallback }] };
    }
    if (value.x !== undefined || value.ix === 'expression') this.fail(where, 'expressions');
    if (value.a !== 1) return { keyframes: [{ t: 0, s: vector(value.k) }] };
    if (!Array.isArray(value.k) || value.k.length === 0 || !value.k.every(isObject)) {
      this.fail(where, 'keyframes');
      return { keyframes: [{ t: 0, s: fallback }] };
    }
    const frames = value.k as Json[];
    if (frames.some((frame) => frame.ti !== undefined || frame.to !== undefined)) {
      this.fail(where, 'spatial tangents');
    }
    if (frames.some((frame) => frame.e !== undefined)) this.fail(where, 'end values');
    return { keyframes: frames.map((frame) => ({ ...frame, s: vector(frame.s) }) as Keyframe) };
  }

  transform(ks: unknown, where: string, is3d: boolean): Transform {
    const t = isObject(ks) ? ks : {};
    for (const key of ['sk', 'sa']) {
      const still = this.property(t[key], `${where}.${key}`, [0]);
      if (still.keyframes.some((frame) => frame.s.some((n) => n !== 0))) this.fail(where, 'skew');
    }
    if (t.p && isObject(t.p) && t.p.s) this.fail(where, 'split position');
    const unit = is3d ? [100, 100, 100] : [100, 100];
    return {
      position: this.property(t.p, `${where}.p`, [0, 0]),
      anchor: this.property(t.a, `${where}.a`, [0, 0]),
      scale: this.property(t.s, `${where}.s`, unit),
      rotation: this.property(t.r, `${where}.r`, [0]),
      opacity: this.property(t.o, `${where}.o`, [100]),
    };
  }

  group(items: unknown, where: string, transform: unknown): Group {
    const list = Array.isArray(items) ? items.filter(isObject) : [];
    const shapes: Geometry[] = [];
    const paints: Paint[] = [];
    const groups: Group[] = [];
    let ownTransform = transform;
    list.forEach((item, index) => {
      const at = `${where}[${index}]`;
      if (item.hd === true) return;
      switch (item.ty) {
        case 'el':
          if (paints.length > 0 || groups.length > 0) this.fail(at, 'a shape after a paint');
          shapes.push({
            kind: 'ellipse',
            position: this.property(item.p, `${at}.p`, [0, 0]),
            size: this.property(item.s, `${at}.s`, [0, 0]),
          });
          break;
        case 'sh':
          if (paints.length > 0 || groups.length > 0) this.fail(at, 'a shape after a paint');
          shapes.push({ kind: 'path', d: this.path(item.ks, `${at}.ks`) });
          break;
        case 'fl':
        case 'st':
          if (groups.length > 0) this.fail(at, 'a paint over sub-groups');
          paints.push(this.paint(item, at));
          break;
        case 'gr':
          groups.push(this.group(item.it, `${at}.it`, undefined));
          break;
        case 'tr':
          if (index !== list.length - 1) this.fail(at, 'a transform that is not last');
          ownTransform = item;
          break;
        default:
          this.fail(at, `shape type ${String(item.ty)}`);
      }
    });
    // Lottie draws a group's items from the last to the first: the first paint is on top.
    return {
      transform: this.transform(ownTransform, `${where}.tr`, false),
      paints: paints.reverse(),
      shapes,
      groups: groups.reverse(),
    };
  }

  paint(item: Json, where: string): Paint {
    const paint: Paint = {
      kind: item.ty === 'fl' ? 'fill' : 'stroke',
      color: this.property(item.c, `${where}.c`, [0, 0, 0, 1]),
      opacity: this.property(item.o, `${where}.o`, [100]),
    };
    if (paint.kind === 'fill') {
      paint.fillRule = item.r === 2 ? 'evenodd' : 'nonzero';
    } else {
      if (item.d !== undefined) this.fail(where, 'dashes');
      paint.width = this.property(item.w, `${where}.w`, [1]);
      paint.lineCap = (['butt', 'round', 'square'] as const)[Number(item.lc ?? 2) - 1] ?? 'round';
      paint.lineJoin = (['miter', 'round', 'bevel'] as const)[Number(item.lj ?? 2) - 1] ?? 'round';
    }
    return paint;
  }

  path(ks: unknown, where: string): string {
    if (!isObject(ks) || ks.a === 1 || !isObject(ks.k)) {
      this.fail(where, 'an animated or missing path');
      return '';
    }
    const { v, i, o, c } = ks.k as { v?: Vector[]; i?: Vector[]; o?: Vector[]; c?: boolean };
    if (!Array.isArray(v) || v.length === 0) return '';
    const point = (p: Vector | undefined, d: Vector | undefined) =>
      `${(p?.[0] ?? 0) + (d?.[0] ?? 0)} ${(p?.[1] ?? 0) + (d?.[1] ?? 0)}`;
    const segment = (from: number, to: number) =>
      ` C${point(v[from], o?.[from])} ${point(v[to], i?.[to])} ${point(v[to], undefined)}`;
    let d = `M${point(v[0], undefined)}`;
    for (let k = 1; k < v.length; k += 1) d += segment(k - 1, k);
    if (c) d += `${segment(v.length - 1, 0)} Z`;
    return d;
  }

  layer(value: Json, index: number): Layer | null {
    const where = `layers[${index}]`;
    if (value.hd === true) return null;
    if (value.ty !== 4) this.fail(where, `layer type ${String(value.ty)}`);
    for (const key of ['parent', 'tt', 'td', 'masksProperties', 'ef']) {
      if (value[key] !== undefined && !(Array.isArray(value[key]) && value[key].length === 0)) {
        this.fail(where, key);
      }
    }
    if ((value.sr ?? 1) !== 1) this.fail(where, 'time stretch');
    if (value.ddd === 1) this.fail(where, '3D');
    return {
      inPoint: Number(value.ip ?? 0),
      outPoint: Number(value.op ?? 0),
      startTime: Number(value.st ?? 0),
      transform: this.transform(value.ks, `${where}.ks`, true),
      root: this.group(value.shapes, `${where}.shapes`, undefined),
    };
  }
}

/** Reads a Lottie file; `problems` lists what this reader does not draw (empty when all is). */
export function readScene(source: Record<string, unknown>): { scene: Scene; problems: string[] } {
  const reader = new Reader();
  if (Array.isArray(source.assets) && source.assets.length > 0) reader.fail('assets', 'assets');
  const layers = (Array.isArray(source.layers) ? source.layers.filter(isObject) : [])
    .map((layer, index) => reader.layer(layer, index))
    .filter((layer): layer is Layer => layer !== null)
    // The file lists the top layer first.
    .reverse();
  const scene: Scene = {
    width: Number(source.w ?? 0),
    height: Number(source.h ?? 0),
    frameRate: Number(source.fr ?? 30) || 30,
    inPoint: Number(source.ip ?? 0),
    outPoint: Number(source.op ?? 0),
    layers,
  };
  return { scene, problems: reader.problems };
}
