/*
 * Just enough of a vector painter for the generated demo pictures: filled outlines of straight and
 * quadratic pieces, ellipses, rounded rectangles and a top-to-bottom gradient, painted into RGB pixels.
 * Edges get the coverage of four sample lines per pixel row, measured exactly along each line, so
 * they look smooth without painting every pixel many times.
 */

export type Rgb = readonly [number, number, number];

interface Point {
  x: number;
  y: number;
}

/** A side of an outline from its upper end (`x`, `top`) down to `bottom`; `winding` is +1 where the outline runs down. */
interface Edge {
  top: number;
  bottom: number;
  x: number;
  /** x per unit of y */
  slope: number;
  winding: number;
}

/** Pieces per curve: at these sizes the straight pieces stay within a tenth of a pixel of the curve. */
const CURVE_STEPS = 16;
const ELLIPSE_STEPS = 64;
const CORNER_STEPS = 8;
const SAMPLE_LINES = 4;
/** Coverage that rounds to the shape's own colour anyway. */
const FULL = 1 - 1 / 512;

/** A CSS `hsl()` colour; saturation and lightness in percent. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A `#rrggbb` colour. */
export function hex(text: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!match) throw new Error(`not a #rrggbb colour: ${text}`);
  return [parseInt(match[1] as string, 16), parseInt(match[2] as string, 16), parseInt(match[3] as string, 16)];
}

/** An outline made of closed figures, written the way SVG path data is (absolute coordinates). */
export class Path {
  private readonly figures: Point[][] = [];
  private figure: Point[] = [];
  /** the control point of the last quadratic piece, which a smooth piece mirrors */
  private lastControl: Point | undefined;

  private get current(): Point {
    const point = this.figure[this.figure.length - 1];
    if (!point) throw new Error('a path starts with moveTo');
    return point;
  }

  moveTo(x: number, y: number): this {
    this.figure = [{ x, y }];
    this.figures.push(this.figure);
    this.lastControl = undefined;
    return this;
  }

  lineTo(x: number, y: number): this {
    if (this.figure.length === 0) throw new Error('a path starts with moveTo');
    this.figure.push({ x, y });
    this.lastControl = undefined;
    return this;
  }

  horizontalTo(x: number): this {
    return this.lineTo(x, this.current.y);
  }

  verticalTo(y: number): this {
    return this.lineTo(this.current.x, y);
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const from = this.current;
    for (let step = 1; step <= CURVE_STEPS; step++) {
      const t = step / CURVE_STEPS;
      const u = 1 - t;
      this.figure.push({ x: u * u * from.x + 2 * u * t * cx + t * t * x, y: u * u * from.y + 2 * u * t * cy + t * t * y });
    }
    this.lastControl = { x: cx, y: cy };
    return this;
  }

  /** A quadratic piece whose control point mirrors the previous one, so the outline bends on without a kink. */
  smoothQuadTo(x: number, y: number): this {
    const from = this.current;
    const control = this.lastControl ? { x: 2 * from.x - this.lastControl.x, y: 2 * from.y - this.lastControl.y } : from;
    return this.quadTo(control.x, control.y, x, y);
  }

  /** This outline turned clockwise (on screen) by `degrees` about (cx, cy), as SVG's rotate(degrees cx cy). */
  rotated(degrees: number, cx: number, cy: number): Path {
    const angle = (degrees * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const turned = new Path();
    for (const figure of this.figures) {
      turned.figures.push(figure.map(({ x, y }) => ({ x: cx + (x - cx) * cos - (y - cy) * sin, y: cy + (x - cx) * sin + (y - cy) * cos })));
    }
    return turned;
  }

  /** Every figure's sides that are not level, each figure closed as a fill closes it. */
  edges(): Edge[] {
    const edges: Edge[] = [];
    for (const figure of this.figures) {
      figure.forEach((a, i) => {
        const b = figure[(i + 1) % figure.length] as Point;
        if (a.y < b.y) edges.push({ top: a.y, bottom: b.y, x: a.x, slope: (b.x - a.x) / (b.y - a.y), winding: 1 });
        else if (b.y < a.y) edges.push({ top: b.y, bottom: a.y, x: b.x, slope: (a.x - b.x) / (a.y - b.y), winding: -1 });
      });
    }
    return edges;
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Path {
  const path = new Path().moveTo(cx + rx, cy);
  for (let step = 1; step < ELLIPSE_STEPS; step++) {
    const angle = (2 * Math.PI * step) / ELLIPSE_STEPS;
    path.lineTo(cx + rx * Math.cos(angle), cy + ry * Math.sin(angle));
  }
  return path;
}

/** A rectangle whose corners are quarter circles of `radius`, as SVG's rect with rx. */
export function roundedRect(x: number, y: number, width: number, height: number, radius: number): Path {
  const r = Math.min(radius, width / 2, height / 2);
  const corners = [
    { cx: x + width - r, cy: y + r, start: -Math.PI / 2 },
    { cx: x + width - r, cy: y + height - r, start: 0 },
    { cx: x + r, cy: y + height - r, start: Math.PI / 2 },
    { cx: x + r, cy: y + r, start: Math.PI },
  ];
  const path = new Path().moveTo(x + r, y);
  for (const { cx, cy, start } of corners) {
    for (let step = 0; step <= CORNER_STEPS; step++) {
      const angle = start + (Math.PI / 2) * (step / CORNER_STEPS);
      path.lineTo(cx + r * Math.cos(angle), cy + r * Math.sin(angle));
    }
  }
  return path;
}

/** RGB pixels, rows top to bottom, with shapes painted over each other in order. */
export class Raster {
  readonly pixels: Uint8Array;
  /** per pixel of a row: the coverage of the partly covered pixels, and the steps of the fully covered runs */
  private readonly partial: Float32Array;
  private readonly runSteps: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.partial = new Float32Array(width + 1);
    this.runSteps = new Float32Array(width + 1);
  }

  /** The whole picture from `top` to `bottom`, as an SVG gradient from y1 0 to y2 1 over it. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    const stride = this.width * 3;
    for (let y = 0; y < this.height; y++) {
      const t = (y + 0.5) / this.height;
      const row = this.pixels.subarray(y * stride, (y + 1) * stride);
      for (let i = 0; i < 3; i++) {
        const channel = top[i] as number;
        row[i] = Math.round(channel + ((bottom[i] as number) - channel) * t);
      }
      for (let filled = 3; filled < stride; filled *= 2) row.copyWithin(filled, 0, Math.min(filled, stride - filled));
    }
  }

  /** Fills `path` with `colour` (nonzero winding, as SVG fills); whatever falls outside the picture is cut off. */
  fill(path: Path, colour: Rgb): void {
    const edges = path.edges();
    if (edges.length === 0) return;
    const top = Math.max(0, Math.floor(Math.min(...edges.map((edge) => edge.top))));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...edges.map((edge) => edge.bottom))));
    const xs = new Float64Array(edges.length);
    const windings = new Int8Array(edges.length);
    for (let y = top; y < bottom; y++) {
      let left = this.width;
      let right = 0;
      for (let line = 0; line < SAMPLE_LINES; line++) {
        const sampleY = y + (line + 0.5) / SAMPLE_LINES;
        // the crossings of this sample line, kept sorted by x as they come (there are only a few)
        let count = 0;
        for (const edge of edges) {
          if (sampleY < edge.top || sampleY >= edge.bottom) continue;
          const x = edge.x + (sampleY - edge.top) * edge.slope;
          let at = count++;
          for (; at > 0 && (xs[at - 1] as number) > x; at--) {
            xs[at] = xs[at - 1] as number;
            windings[at] = windings[at - 1] as number;
          }
          xs[at] = x;
          windings[at] = edge.winding;
        }
        let winding = 0;
        let spanStart = 0;
        for (let i = 0; i < count; i++) {
          const before = winding;
          winding += windings[i] as number;
          if (before === 0 && winding !== 0) spanStart = xs[i] as number;
          else if (before !== 0 && winding === 0) {
            const from = Math.max(0, spanStart);
            const to = Math.min(this.width, xs[i] as number);
            if (from < to) {
              this.cover(from, to);
              left = Math.min(left, Math.floor(from));
              right = Math.max(right, Math.ceil(to));
            }
          }
        }
      }
      this.paintRow(y, left, right, colour);
    }
  }

  /** Adds the coverage of one sample line's span [from, to) to the row being painted. */
  private cover(from: number, to: number): void {
    const weight = 1 / SAMPLE_LINES;
    const first = Math.floor(from);
    const last = Math.floor(to);
    if (first === last) {
      this.partial[first] = (this.partial[first] as number) + (to - from) * weight;
      return;
    }
    this.partial[first] = (this.partial[first] as number) + (first + 1 - from) * weight;
    this.runSteps[first + 1] = (this.runSteps[first + 1] as number) + weight;
    this.runSteps[last] = (this.runSteps[last] as number) - weight;
    this.partial[last] = (this.partial[last] as number) + (to - last) * weight;
  }

  private paintRow(y: number, left: number, right: number, colour: Rgb): void {
    const { partial, runSteps, pixels, width } = this;
    const [red, green, blue] = colour;
    const end = Math.min(right, width - 1);
    let run = 0;
    for (let x = left, at = (y * width + left) * 3; x <= end; x++, at += 3) {
      run += runSteps[x] as number;
      const coverage = run + (partial[x] as number);
      if (coverage > FULL) {
        pixels[at] = red;
        pixels[at + 1] = green;
        pixels[at + 2] = blue;
      } else if (coverage > 0) {
        pixels[at] = Math.round((pixels[at] as number) + (red - (pixels[at] as number)) * coverage);
        pixels[at + 1] = Math.round((pixels[at + 1] as number) + (green - (pixels[at + 1] as number)) * coverage);
        pixels[at + 2] = Math.round((pixels[at + 2] as number) + (blue - (pixels[at + 2] as number)) * coverage);
      }
    }
    partial.fill(0, left, right + 1);
    runSteps.fill(0, left, right + 1);
  }
}
