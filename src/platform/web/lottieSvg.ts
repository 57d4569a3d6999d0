import type { Geometry, Group, Paint, Property, Scene, Transform } from './lottieScene';
import { valueAt } from './lottieTime';

const SVG = 'http://www.w3.org/2000/svg';

type Update = (frame: number) => void;

export interface MountedScene {
  /** Draws the scene as it stands at a frame of the animation's own timeline. */
  draw(frame: number): void;
  remove(): void;
}

const isStill = (property: Property) => property.keyframes.length <= 1;

function element(name: string, parent: Element): SVGElement {
  const node = document.createElementNS(SVG, name);
  parent.appendChild(node);
  return node;
}

/** Sets an attribute from properties, once if they are all still, else at every frame. */
function bind(
  updates: Update[],
  node: Element,
  attribute: string,
  properties: Property[],
  format: (frame: number) => string,
) {
  let shown: string | undefined;
  const update = (frame: number) => {
    const value = format(frame);
    if (value !== shown) node.setAttribute(attribute, (shown = value));
  };
  if (properties.every(isStill)) update(0);
  else updates.push(update);
}

function bindTransform(updates: Update[], node: Element, t: Transform) {
  const parts = [t.position, t.anchor, t.scale, t.rotation];
  bind(updates, node, 'transform', parts, (frame) => {
    const [px = 0, py = 0] = valueAt(t.position, frame);
    const [ax = 0, ay = 0] = valueAt(t.anchor, frame);
    const [sx = 100, sy = 100] = valueAt(t.scale, frame);
    const [r = 0] = valueAt(t.rotation, frame);
    return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
  });
  bind(updates, node, 'opacity', [t.opacity], (frame) =>
    String((valueAt(t.opacity, frame)[0] ?? 100) / 100),
  );
}

function ellipsePath(frame: number, shape: Extract<Geometry, { kind: 'ellipse' }>) {
  const [cx = 0, cy = 0] = valueAt(shape.position, frame);
  const [w = 0, h = 0] = valueAt(shape.size, frame);
  const rx = w / 2;
  const ry = h / 2;
  // From the top, clockwise, as the format draws an ellipse.
  return `M${cx} ${cy - ry} A${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A${rx} ${ry} 0 1 1 ${cx} ${cy - ry} Z`;
}

const channel = (value: number | undefined) =>
  Math.round(Math.min(1, Math.max(0, value ?? 0)) * 255);

function bindPaint(updates: Update[], node: Element, paint: Paint) {
  const color = paint.kind === 'fill' ? 'fill' : 'stroke';
  const other = paint.kind === 'fill' ? 'stroke' : 'fill';
  node.setAttribute(other, 'none');
  bind(updates, node, color, [paint.color], (frame) => {
    const [r, g, b] = valueAt(paint.color, frame);
    return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
  });
  bind(updates, node, `${color}-opacity`, [paint.color, paint.opacity], (frame) => {
    const alpha = valueAt(paint.color, frame)[3] ?? 1;
    return String(alpha * ((valueAt(paint.opacity, frame)[0] ?? 100) / 100));
  });
  if (paint.kind === 'fill') {
    node.setAttribute('fill-rule', paint.fillRule ?? 'nonzero');
  } else {
    const width = paint.width;
    if (width)
      bind(updates, node, 'stroke-width', [width], (f) => String(valueAt(width, f)[0] ?? 1));
    node.setAttribute('stroke-linecap', paint.lineCap ?? 'round');
    node.setAttribute('stroke-linejoin', paint.lineJoin ?? 'round');
  }
}

function mountGroup(updates: Update[], parent: Element, group: Group) {
  const node = element('g', parent);
  bindTransform(updates, node, group.transform);
  for (const child of group.groups) mountGroup(updates, node, child);
  const still = group.shapes.every(
    (shape) => shape.kind === 'path' || (isStill(shape.position) && isStill(shape.size)),
  );
  for (const paint of group.paints) {
    const path = element('path', node);
    bindPaint(updates, path, paint);
    const outline = (frame: number) =>
      group.shapes
        .map((shape) => (shape.kind === 'path' ? shape.d : ellipsePath(frame, shape)))
        .join(' ');
    if (still) path.setAttribute('d', outline(0));
    else updates.push((frame) => path.setAttribute('d', outline(frame)));
  }
}

/**
 * Draws the scene as SVG in `container`, fitted to it like a contained or covering image. Only
 * what moves is touched again when a frame is drawn.
 */
export function mountScene(
  container: Element,
  scene: Scene,
  fit: 'contain' | 'cover',
): MountedScene {
  const svg = element('svg', container);
  svg.setAttribute('viewBox', `0 0 ${scene.width} ${scene.height}`);
  svg.setAttribute('preserveAspectRatio', fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('style', 'display: block; overflow: hidden');
  svg.setAttribute('aria-hidden', 'true');
  const layers = scene.layers.map((layer) => {
    const node = element('g', svg);
    const updates: Update[] = [];
    bindTransform(updates, node, layer.transform);
    mountGroup(updates, node, layer.root);
    return { layer, node, updates, visible: true };
  });
  return {
    draw(frame) {
      for (const entry of layers) {
        // A layer shows between its in and out points, and runs on its own clock from its start.
        const visible = frame >= entry.layer.inPoint && frame < entry.layer.outPoint;
        if (visible !== entry.visible) {
          entry.visible = visible;
          entry.node.setAttribute('display', visible ? 'inline' : 'none');
        }
        if (visible) for (const update of entry.updates) update(frame - entry.layer.startTime);
      }
    },
    remove() {
      svg.remove();
    },
  };
}
