import { literalText } from "./image-magick";

/** Picture size in pixels. */
export interface Size {
  readonly w: number;
  readonly h: number;
}

/** One primitive of ImageMagick's -draw, with its fill and stroke. */
export interface Shape {
  readonly draw: string;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

const r = (n: number) => Math.round(n * 10) / 10;

/** -draw text of a circle. */
export const circle = (cx: number, cy: number, radius: number) =>
  `circle ${r(cx)},${r(cy)} ${r(cx + radius)},${r(cy)}`;

/** -draw text of a polygon through the points. */
export const polygon = (points: readonly (readonly [number, number])[]) =>
  `polygon ${points.map(([x, y]) => `${r(x)},${r(y)}`).join(" ")}`;

/** -draw text of a line. */
export const line = (x1: number, y1: number, x2: number, y2: number) =>
  `line ${r(x1)},${r(y1)} ${r(x2)},${r(y2)}`;

/** Points of a five-pointed star. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner = outer * 0.45,
): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

/** A band whose top edge is a gentle wave, filling down to the bottom of the picture. */
export function wavePoints(
  size: Size,
  baseline: number,
  amplitude: number,
  waves: number,
  phase: number,
): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i <= 48; i++) {
    const x = (size.w * i) / 48;
    const y = baseline + amplitude * Math.sin(phase + (2 * Math.PI * waves * i) / 48);
    points.push([x, y]);
  }
  points.push([size.w, size.h + 2], [0, size.h + 2]);
  return points;
}

/** Arguments that put a vertical gradient through the colours (top first) on the stack. */
export function gradientCanvas(size: Size, colors: readonly string[]): string[] {
  if (colors.length < 2) throw new Error("a gradient needs two colours");
  const bands = colors.length - 1;
  const args: string[] = [];
  let done = 0;
  for (let i = 0; i < bands; i++) {
    const h = i === bands - 1 ? size.h - done : Math.round(size.h / bands);
    done += h;
    args.push("(", "-size", `${size.w}x${h}`, `gradient:${colors[i]}-${colors[i + 1]}`, ")");
  }
  return [...args, "-append", "+repage"];
}

/** Arguments that lay a vertical gradient from `top` to the bottom edge over the stack's image. */
export function gradientOverlay(
  size: Size,
  top: number,
  colors: readonly [string, string],
): string[] {
  const y = Math.round(top);
  return [
    "(",
    "-size",
    `${size.w}x${size.h - y}`,
    `gradient:${colors[0]}-${colors[1]}`,
    ")",
    "-geometry",
    `+0+${y}`,
    "-compose",
    "Over",
    "-composite",
    "+geometry",
  ];
}

/**
 * Arguments that lay a round glow over the stack's image: the colour at `alpha` in the
 * centre fading to clear at `radius`, without the dark rim a blurred disc leaves.
 */
export function radialGlow(
  cx: number,
  cy: number,
  radius: number,
  rgb: readonly [number, number, number],
  alpha: number,
): string[] {
  const side = Math.round(radius * 2);
  const color = rgb.join(",");
  return [
    "(",
    "-size",
    `${side}x${side}`,
    `radial-gradient:rgba(${color},${alpha})-rgba(${color},0)`,
    ")",
    "-geometry",
    `${signed(Math.round(cx - radius))}${signed(Math.round(cy - radius))}`,
    "-compose",
    "Over",
    "-composite",
    "+geometry",
  ];
}

/** The colour with its alpha set to zero, for the clear parts of a layer that is blurred. */
function clearOf(color: string | undefined): string {
  const rgb = color?.match(/^rgba?\((\d+),(\d+),(\d+)/);
  if (rgb) return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},0)`;
  if (color && /^#[0-9a-f]{6}$/i.test(color)) return `${color}00`;
  return "none";
}

/** Arguments that draw shapes on a transparent layer, blur it, and lay it over the stack's image. */
export function shapeLayer(size: Size, shapes: readonly Shape[], blur = 0): string[] {
  const draws = shapes.flatMap((s) => [
    "-fill",
    s.fill ?? "none",
    "-stroke",
    s.stroke ?? "none",
    "-strokewidth",
    String(s.strokeWidth ?? 1),
    "-draw",
    s.draw,
  ]);
  const soften = blur > 0 ? ["-channel", "RGBA", "-blur", `0x${blur}`, "+channel"] : [];
  // Blurring mixes in the colour of clear pixels, so they get the shapes' colour, not black.
  const clear = blur > 0 ? clearOf(shapes[0]?.fill) : "none";
  return [
    "(",
    "-size",
    `${size.w}x${size.h}`,
    `xc:${clear}`,
    ...draws,
    ...soften,
    ")",
    "-compose",
    "Over",
    "-composite",
  ];
}

/** Text placement: a box of the given size whose centre sits at (cx, cy). */
export interface TextBox {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly box: Size;
  readonly cx: number;
  readonly cy: number;
  /** Fixed point size; without it the text is sized to fill the box. */
  readonly pointSize?: number;
  readonly shadow?: string;
}

/** Arguments that set wrapped, centred text with a soft shadow over the stack's image. */
export function textLayer(canvas: Size, t: TextBox): string[] {
  const size = t.pointSize ? ["-pointsize", String(t.pointSize)] : [];
  const shadow = t.shadow
    ? [
        "(",
        "+clone",
        "-background",
        t.shadow,
        "-shadow",
        "70x6+0+3",
        ")",
        "+swap",
        "-background",
        "none",
        "-layers",
        "merge",
      ]
    : [];
  const text = [
    "(",
    "-background",
    "none",
    "-fill",
    t.color,
    "-stroke",
    "none",
    "-font",
    t.font,
    ...size,
    "-size",
    `${t.box.w}x${t.box.h}`,
    "-gravity",
    "center",
    `caption:${literalText(t.text)}`,
    ...shadow,
    "+repage",
    ")",
  ];
  // Centring by gravity keeps the box in place although the shadow grows the layer.
  return [
    ...text,
    "-gravity",
    "center",
    "-geometry",
    `${signed(Math.round(t.cx - canvas.w / 2))}${signed(Math.round(t.cy - canvas.h / 2))}`,
    "-compose",
    "Over",
    "-composite",
    "-gravity",
    "NorthWest",
  ];
}

const signed = (n: number) => (n >= 0 ? `+${n}` : `${n}`);
