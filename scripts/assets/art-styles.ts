/*
 * Composes ImageMagick arguments for painted backgrounds, each scene paired with the colours of
 * the text that goes over it. A scene takes the picture's size and a random source, lays a
 * gradient canvas first and spreads shape layers over it, so later entries cover earlier ones.
 * Most lengths are fractions of the width, the height or the shorter side, which lets one scene
 * fit portrait, square and wide pictures. Scenes draw from the random source in a fixed order, so
 * adding, removing or moving a draw changes the values that follow it.
 */
import {
  circle,
  gradientCanvas,
  line,
  polygon,
  shapeLayer,
  starPoints,
  wavePoints,
  type Shape,
  type Size,
} from "./layers";
import type { Random } from "./random";

/** How the pictures of one playlist look: a scene behind the text, and the text colours. */
export interface ArtStyle {
  /** Arguments that leave the scene, at the given size, as the only image on the stack. */
  readonly scene: (size: Size, random: Random) => string[];
  /**
   * Opposite in brightness to shadowColor: sunrise sets dark text on a pale glow, the other styles
   * pale text on a dark one.
   */
  readonly titleColor: string;
  /** Colour of the soft glow or shadow behind the text, for contrast. */
  readonly shadowColor: string;
}

/**
 * Rounds the opacity to two decimals, so computed and random values stay short: 0.5 - 3 * 0.06 is
 * written as 0.32.
 */
const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r},${g},${b},${a.toFixed(2)})`;

const sunrise: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const sun = { x: w * random.range(0.42, 0.58), y: h * 0.7, r: s * 0.2 };
    // The halo, 1.9 times the sun's radius, goes under the sun's disc; painted later it would tint
    // it. The wave bands come last and are translucent, growing more opaque downwards (0.45, 0.55,
    // 0.65).
    return [
      ...gradientCanvas(size, ["#fff0cc", "#ffc9a0", "#f29e9e"]),
      ...shapeLayer(
        size,
        [{ draw: circle(sun.x, sun.y, sun.r * 1.9), fill: rgba(255, 238, 190, 0.7) }],
        s * 0.08,
      ),
      ...shapeLayer(size, [{ draw: circle(sun.x, sun.y, sun.r), fill: "#fff5d6" }]),
      ...shapeLayer(size, [
        {
          draw: polygon(wavePoints(size, h * 0.76, h * 0.015, 1.2, random.range(0, 6))),
          fill: rgba(236, 132, 128, 0.45),
        },
        {
          draw: polygon(wavePoints(size, h * 0.83, h * 0.012, 1.6, random.range(0, 6))),
          fill: rgba(206, 104, 122, 0.55),
        },
        {
          draw: polygon(wavePoints(size, h * 0.9, h * 0.01, 2.1, random.range(0, 6))),
          fill: rgba(160, 80, 112, 0.65),
        },
      ]),
    ];
  },
  titleColor: "#6a3b2a",
  shadowColor: "#fff6e6",
};

const rainyWindow: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const bokeh: Shape[] = Array.from({ length: 14 }, () => ({
      draw: circle(random.range(0, w), random.range(0, h * 0.8), s * random.range(0.03, 0.1)),
      fill: rgba(230, 240, 255, random.range(0.06, 0.16)),
    }));
    // The number follows the area, which keeps the density even: 1200 by 800 gives 160 streaks.
    // Their 2 pixel width does not scale.
    const streaks: Shape[] = Array.from({ length: Math.round((w * h) / 6000) }, () => {
      // Streaks lean left as they fall, so some start beyond the right edge, and some above the
      // top, to avoid bare margins there.
      const x = random.range(0, w * 1.1);
      const y = random.range(-h * 0.05, h * 0.85);
      const length = s * random.range(0.04, 0.1);
      return {
        draw: line(x, y, x - length * 0.18, y + length),
        stroke: rgba(235, 242, 255, random.range(0.15, 0.35)),
        strokeWidth: 2,
      };
    });
    // A strip of piano keys along the bottom edge.
    const top = h * 0.87;
    // Eight white keys span the width. Each is inset by 2 pixels a side, leaving gaps of 4, and
    // runs 8 pixels past the bottom so that its lower rounded corners fall outside the picture.
    const keyWidth = w / 8;
    const keys: Shape[] = Array.from({ length: 8 }, (_, i) => ({
      draw: `roundrectangle ${i * keyWidth + 2},${top} ${(i + 1) * keyWidth - 2},${h + 8} 5,5`,
      fill: rgba(246, 248, 252, 0.9),
    }));
    // Each black key straddles the border between white keys i and i + 1: at width 800, key 0 runs
    // from 68 to 132. Skipping 2 and 6 leaves the gaps of a keyboard that starts at C; key 7 is
    // cut by the right edge.
    const blacks: Shape[] = [0, 1, 3, 4, 5, 7].map((i) => ({
      draw: `roundrectangle ${(i + 0.68) * keyWidth},${top} ${(i + 1.32) * keyWidth},${top + (h - top) * 0.6} 3,3`,
      fill: "#27303d",
    }));
    // Black keys must follow the white ones in their shared layer, or the white ones would cover
    // them.
    return [
      ...gradientCanvas(size, ["#9aaec4", "#62778f", "#354559"]),
      ...shapeLayer(size, bokeh, s * 0.015),
      ...shapeLayer(size, streaks),
      ...shapeLayer(size, [...keys, ...blacks]),
    ];
  },
  titleColor: "#ffffff",
  shadowColor: "#1b2532",
};

const focusRings: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const cx = w * random.range(0.4, 0.6);
    const cy = h * 0.68;
    // Radii grow from 0.08 to 0.53 of the shorter side while opacity falls from 0.5 to 0.14. With
    // ten rings the last opacity would be negative (0.5 - 9 * 0.06 = -0.04).
    const rings: Shape[] = Array.from({ length: 7 }, (_, i) => ({
      draw: circle(cx, cy, s * (0.08 + i * 0.075)),
      stroke: rgba(150, 232, 220, 0.5 - i * 0.06),
      strokeWidth: Math.max(1.5, s * 0.006),
    }));
    const dots: Shape[] = Array.from({ length: 40 }, () => ({
      draw: circle(random.range(0, w), random.range(0, h), s * 0.004),
      fill: rgba(200, 255, 245, random.range(0.15, 0.4)),
    }));
    return [
      ...gradientCanvas(size, ["#1f5566", "#173a50", "#131a35"]),
      ...shapeLayer(
        size,
        [{ draw: circle(cx, cy, s * 0.3), fill: rgba(110, 220, 205, 0.3) }],
        s * 0.08,
      ),
      ...shapeLayer(size, rings),
      ...shapeLayer(size, dots),
    ];
  },
  titleColor: "#eafcf8",
  shadowColor: "#05121a",
};

const nightSky: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const stars: Shape[] = Array.from({ length: Math.round((w * h) / 5000) }, () => ({
      draw: circle(random.range(0, w), random.range(0, h * 0.8), s * random.range(0.002, 0.006)),
      fill: rgba(255, 255, 240, random.range(0.45, 1)),
    }));
    // Lower on square pictures, where the title takes the upper half.
    const moon = { x: w * random.range(0.62, 0.75), y: h * (h > w ? 0.55 : 0.68), r: s * 0.13 };
    // The cutting disc erases by its coverage, so its black never shows. Both discs sit on
    // full-size transparent canvases to share the scene's coordinates, and the brackets keep the
    // cut away from the sky and stars. Setting the operator back to Over matters because it stays
    // in force: otherwise the crescent would erase the sky instead of being laid on it.
    return [
      ...gradientCanvas(size, ["#0b1240", "#2b2466", "#5a3f86"]),
      ...shapeLayer(size, stars),
      ...shapeLayer(
        size,
        [{ draw: circle(moon.x, moon.y, moon.r * 1.8), fill: rgba(255, 240, 200, 0.35) }],
        s * 0.06,
      ),
      // The crescent: the full moon with an offset disc cut out of it.
      "(",
      "-size",
      `${w}x${h}`,
      "xc:none",
      "-fill",
      "#fff2c6",
      "-draw",
      circle(moon.x, moon.y, moon.r),
      "(",
      "-size",
      `${w}x${h}`,
      "xc:none",
      "-fill",
      "black",
      "-draw",
      circle(moon.x + moon.r * 0.45, moon.y - moon.r * 0.25, moon.r * 0.9),
      ")",
      "-compose",
      "DstOut",
      "-composite",
      ")",
      "-compose",
      "Over",
      "-composite",
      ...shapeLayer(size, [
        {
          draw: polygon(wavePoints(size, h * 0.82, h * 0.012, 2, random.range(0, 6))),
          fill: rgba(30, 28, 80, 0.6),
        },
        {
          draw: polygon(wavePoints(size, h * 0.88, h * 0.01, 3, random.range(0, 6))),
          fill: rgba(14, 16, 52, 0.75),
        },
      ]),
    ];
  },
  titleColor: "#ffefc4",
  shadowColor: "#04061c",
};

/** The rating card: five stars on teal. */
export const RATING_STYLE: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const bubbles: Shape[] = Array.from({ length: 8 }, () => ({
      draw: circle(random.range(0, w), random.range(0, h), s * random.range(0.06, 0.16)),
      fill: rgba(255, 255, 255, random.range(0.05, 0.1)),
    }));
    // Centres lie at 0.18, 0.34, 0.5, 0.66 and 0.82 of the width, symmetrical about the middle.
    // `drop` moves a star down, which lets its shadow reuse the same outline.
    const star = (i: number, drop: number) =>
      polygon(starPoints(w * (0.18 + i * 0.16), h * 0.6 + drop, s * 0.075));
    const stars: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, 0),
      fill: "#ffd166",
      stroke: "#f4a261",
      strokeWidth: Math.max(2, s * 0.005),
    }));
    // Kept apart from the stars so that all shadows lie in a layer below them and none darkens a
    // neighbouring star.
    const shadows: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, s * 0.015),
      fill: rgba(0, 30, 40, 0.5),
    }));
    return [
      ...gradientCanvas(size, ["#34b3a3", "#21867a", "#244a57"]),
      ...shapeLayer(size, bubbles, s * 0.02),
      ...shapeLayer(size, shadows, s * 0.012),
      ...shapeLayer(size, stars),
    ];
  },
  titleColor: "#ffffff",
  shadowColor: "#0d2c33",
};

/** The drawer header: dusk over the sea, darker at the bottom where the app name is drawn. */
export const HEADER_STYLE: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    // The sun's place is fixed; only the phases of the three wave bands are random. Their opacity
    // rises from 0.55 to 0.85 towards the bottom, which keeps the ground under the app name dark
    // and even.
    return [
      ...gradientCanvas(size, ["#f3c6a5", "#6fa9c2", "#1d4a66"]),
      ...shapeLayer(
        size,
        [{ draw: circle(w * 0.78, h * 0.32, s * 0.16), fill: rgba(255, 236, 200, 0.85) }],
        s * 0.05,
      ),
      ...shapeLayer(size, [
        {
          draw: polygon(wavePoints(size, h * 0.52, h * 0.03, 2.5, random.range(0, 6))),
          fill: rgba(60, 130, 165, 0.55),
        },
        {
          draw: polygon(wavePoints(size, h * 0.64, h * 0.03, 3, random.range(0, 6))),
          fill: rgba(32, 95, 130, 0.7),
        },
        {
          draw: polygon(wavePoints(size, h * 0.78, h * 0.025, 3.5, random.range(0, 6))),
          fill: rgba(16, 58, 88, 0.85),
        },
      ]),
    ];
  },
  titleColor: "#ffffff",
  shadowColor: "#0b2233",
};

/** The art styles by the name a description gives them. */
export const ART_STYLES: Readonly<Record<string, ArtStyle>> = {
  sunrise,
  rainyWindow,
  focusRings,
  nightSky,
  starRating: RATING_STYLE,
  duskSea: HEADER_STYLE,
};
