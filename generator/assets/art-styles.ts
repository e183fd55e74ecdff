/*
 * Turns a picture size and a Random into ImageMagick arguments that paint a background scene, and
 * pairs each scene with the colours for the text on top. A scene works out its shapes first, then
 * returns one flat list: the gradient canvas, then layers from back to front, so the order of the
 * list is the order of depth. All variation comes from the Random passed in, so adding or moving a
 * call to it changes which value each later shape receives. ART_STYLES at the end maps names to
 * the styles.
 */
import {
  circle,
  gradientCanvas,
  gradientOverlay,
  radialGlow,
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
   * Dark on the pale scenes and light on the dark ones, with shadowColor towards the opposite end
   * so that the letters stand out from what lies behind them.
   */
  readonly titleColor: string;
  /** Colour of the soft glow or shadow behind the text, for contrast. */
  readonly shadowColor: string;
}

/**
 * The alpha is cut to two decimals, which keeps random values and floating-point tails short:
 * 0.0634 is written as 0.06.
 */
const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r},${g},${b},${a.toFixed(2)})`;

const sunrise: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    // Radii and blurs scale with the shorter side while positions follow w and h, so discs keep
    // their proportion on wide, tall and square pictures. The other scenes split their measures
    // the same way.
    const s = Math.min(w, h);
    // On a 1000 by 1000 picture the sun spans y 500 to 900. The translucent waves, based at 760,
    // 830 and 900, are drawn after it, so its lower part shows through them.
    const sun = { x: w * random.range(0.42, 0.58), y: h * 0.7, r: s * 0.2 };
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
    // The light spots are centred in the upper 80 percent, above the keys, which start at 0.87 of
    // the height.
    const bokeh: Shape[] = Array.from({ length: 14 }, () => ({
      draw: circle(random.range(0, w), random.range(0, h * 0.8), s * random.range(0.03, 0.1)),
      fill: rgba(230, 240, 255, random.range(0.06, 0.16)),
    }));
    // The count follows the area, so rain is equally dense at any size: 600 by 600 gives 60
    // streaks. Each one leans left by 0.18 of its length, so starts reach 1.1 w to cover the right
    // side too, and some begin above the top edge.
    const streaks: Shape[] = Array.from({ length: Math.round((w * h) / 6000) }, () => {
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
    const keyWidth = w / 8;
    // An inset of 2 on both sides leaves a gap of 4 between keys: at w = 800 the first spans x 2
    // to 98. The rectangles run 8 past the bottom edge, so their rounded lower corners fall
    // outside the picture.
    const keys: Shape[] = Array.from({ length: 8 }, (_, i) => ({
      draw: `roundrectangle ${i * keyWidth + 2},${top} ${(i + 1) * keyWidth - 2},${h + 8} 5,5`,
      fill: rgba(246, 248, 252, 0.9),
    }));
    // Each black key is centred on the line after white key i: with keys 100 wide, i = 0 spans x
    // 68 to 132. Skipping 2 and 6 gives the groups of two and three of a real keyboard, and the
    // one after key 7 is half cut off by the right edge.
    const blacks: Shape[] = [0, 1, 3, 4, 5, 7].map((i) => ({
      draw: `roundrectangle ${(i + 0.68) * keyWidth},${top} ${(i + 1.32) * keyWidth},${top + (h - top) * 0.6} 3,3`,
      fill: "#27303d",
    }));
    // The black keys must follow the white ones within their layer, because they overlap them.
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
    // Radii grow from 0.08 to 0.53 of the shorter side while the alpha falls from 0.5 to 0.14. The
    // alpha loses 0.06 a ring, so a tenth ring would take it below zero.
    const rings: Shape[] = Array.from({ length: 7 }, (_, i) => ({
      draw: circle(cx, cy, s * (0.08 + i * 0.075)),
      stroke: rgba(150, 232, 220, 0.5 - i * 0.06),
      strokeWidth: Math.max(1.5, s * 0.006),
    }));
    const dots: Shape[] = Array.from({ length: 40 }, () => ({
      draw: circle(random.range(0, w), random.range(0, h), s * 0.004),
      fill: rgba(200, 255, 245, random.range(0.15, 0.4)),
    }));
    // The wide blurred disc shares the rings' centre and goes under them, so they seem to lie in a
    // glow.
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
    // One star per 5000 square pixels, so 1000 by 1000 gets 200. They stop at 0.8 of the height,
    // just above the base line of the first hill at 0.82.
    const stars: Shape[] = Array.from({ length: Math.round((w * h) / 5000) }, () => ({
      draw: circle(random.range(0, w), random.range(0, h * 0.8), s * random.range(0.002, 0.006)),
      fill: rgba(255, 255, 240, random.range(0.45, 1)),
    }));
    // Lower on square pictures, where the title takes the upper half.
    const moon = { x: w * random.range(0.62, 0.75), y: h * (h > w ? 0.55 : 0.68), r: s * 0.13 };
    // The outer parentheses build the moon as an image of its own, so DstOut erases only from the
    // moon's disc and not from the sky. The compose setting outlasts the parentheses, so it must
    // return to Over before the crescent is laid on the scene. The cutting disc sits up and to the
    // right, which leaves the lit part at the lower left. The hills come last and stay in front.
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
    // Centres fall at 0.18, 0.34, 0.5, 0.66 and 0.82 of the width, symmetric about the middle. A
    // positive drop moves the star down, so shadows and stars share one placement.
    const star = (i: number, drop: number) =>
      polygon(starPoints(w * (0.18 + i * 0.16), h * 0.6 + drop, s * 0.075));
    const stars: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, 0),
      fill: "#ffd166",
      stroke: "#f4a261",
      strokeWidth: Math.max(2, s * 0.005),
    }));
    const shadows: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, s * 0.015),
      fill: rgba(0, 30, 40, 0.5),
    }));
    // The blurred shadows need a layer of their own before the stars: the blur must not touch the
    // stars, and only the lower rim of each shadow should show.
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
  // Only the wave offsets are random; the sun stays at the upper right. The waves grow more opaque
  // towards the foot, from 0.55 to 0.85, which gives the white title a dark ground.
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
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

/** Points of a pointed leaf from its base, `length` long, turned by `angle` radians (0 = up). */
function leafPoints(
  x: number,
  y: number,
  length: number,
  angle: number,
  width = 0.36,
): [number, number][] {
  const points: [number, number][] = [];
  // A point on one edge of the leaf, with t from 0 at the base to 1 at the tip and sign choosing
  // the edge. The sine closes both ends and the power of t moves the bulge towards the tip. At
  // length 100 and t = 0.5 the edge lies about 14.6 from the midrib. Outside 0 to 1 the fractional
  // powers of negative numbers would give NaN.
  const side = (t: number, sign: number): [number, number] => {
    const along = t * length;
    const across = sign * Math.sin(Math.PI * t) ** 0.8 * t ** 0.3 * width * length * 0.5;
    // Picture y grows downwards, hence the minus: angle 0 puts the tip at y - length, and a
    // quarter turn puts it at x + length, so positive angles lean right.
    return [
      x + along * Math.sin(angle) + across * Math.cos(angle),
      y - along * Math.cos(angle) + across * Math.sin(angle),
    ];
  };
  // Thirteen points go up one edge and eleven come back down the other. The second loop leaves out
  // 12 and 0 because the edges share the tip and the base, so the outline has 24 points without
  // repeats.
  for (let i = 0; i <= 12; i++) points.push(side(i / 12, 1));
  for (let i = 11; i > 0; i--) points.push(side(i / 12, -1));
  return points;
}

/** Pastel paper-cut hills in layers under a rising sun, each layer casting a soft shadow. */
const paperHills: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const sun = { x: w * random.range(0.6, 0.78), y: h * 0.6, r: s * 0.15 };
    // Listed from back to front: the opaque hills cover one another, so top must keep growing down
    // the list.
    const hills = [
      { top: 0.6, fill: "#f9d5c4", waves: 0.8 },
      { top: 0.68, fill: "#f6c2b0", waves: 1.1 },
      { top: 0.76, fill: "#cfe3c4", waves: 0.9 },
      { top: 0.84, fill: "#b6d9c5", waves: 1.3 },
      { top: 0.91, fill: "#9cc9b8", waves: 1.6 },
    ];
    // Each hill's shadow is the same outline raised a little and comes right before its hill, so
    // it falls on the hills behind and only a soft rim stays visible. The points are computed once
    // because a second wavePoints call with a new random offset would not match.
    const layers = hills.flatMap((hill) => {
      const points = wavePoints(size, h * hill.top, h * 0.03, hill.waves, random.range(0, 6));
      const raised = points.map(([x, y]): [number, number] => [x, y - s * 0.012]);
      return [
        ...shapeLayer(size, [{ draw: polygon(raised), fill: rgba(150, 90, 80, 0.28) }], s * 0.012),
        ...shapeLayer(size, [{ draw: polygon(points), fill: hill.fill }]),
      ];
    });
    // The sun is centred at the base height of the first hill, so drawing the hills after it hides
    // about its lower half.
    return [
      ...gradientCanvas(size, ["#fffaf0", "#fff1da", "#ffe2cc"]),
      ...radialGlow(sun.x, sun.y, sun.r * 2.2, [255, 222, 150], 0.75),
      ...shapeLayer(size, [{ draw: circle(sun.x, sun.y, sun.r), fill: "#ffd27d" }]),
      ...layers,
    ];
  },
  titleColor: "#5e2f22",
  shadowColor: "#fffaf0",
};

/** Warm café tiles: cream and sand squares with terracotta diamonds, and cups on a wooden counter. */
const cafeTiles: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    // Six tiles fit the shorter side. The loops run while a tile still starts inside the picture,
    // so the last row or column may be cut by the edge.
    const side = s / 6;
    const tiles: Shape[] = [];
    const diamonds: Shape[] = [];
    for (let row = 0; row * side < h; row++) {
      for (let col = 0; col * side < w; col++) {
        const x = col * side;
        const y = row * side;
        // Only alternate squares are painted; the gradient shows through as the other colour of
        // the chequerboard.
        if ((row + col) % 2 === 0)
          tiles.push({ draw: `rectangle ${x},${y} ${x + side},${y + side}`, fill: "#f5dfc2" });
        // The diamonds are centred on the tile's top left corner, not its middle, so they mark the
        // crossings of the grid.
        const d = side * 0.16;
        diamonds.push({
          draw: polygon([
            [x, y - d],
            [x + d, y],
            [x, y + d],
            [x - d, y],
          ]),
          fill: rgba(214, 128, 92, 0.4),
        });
      }
    }
    const counter = h * 0.8;
    // Parts of a cup go from back to front: saucer, handle, body, coloured band. The handle is a
    // ring around the body's right edge, and the body painted over it leaves just the outer part
    // visible. The base lies 0.02 s below the counter's top, level with the lower edge of its dark
    // strip.
    const cups: Shape[] = [0, 1, 2].flatMap((i) => {
      const cx = w * (0.2 + i * 0.3) + random.range(-0.03, 0.03) * w;
      const cw = s * random.range(0.13, 0.16);
      const ch = cw * 0.8;
      const base = counter + s * 0.02;
      return [
        { draw: `ellipse ${cx},${base} ${cw * 0.9},${cw * 0.18} 0,360`, fill: "#eccfae" },
        {
          draw: `ellipse ${cx + cw * 0.55},${base - ch * 0.55} ${cw * 0.22},${ch * 0.24} 0,360`,
          stroke: "#fdf6ec",
          strokeWidth: Math.max(2, s * 0.012),
        },
        {
          draw: polygon([
            [cx - cw * 0.55, base - ch],
            [cx + cw * 0.55, base - ch],
            [cx + cw * 0.42, base - s * 0.01],
            [cx - cw * 0.42, base - s * 0.01],
          ]),
          fill: "#fdf6ec",
        },
        {
          draw: `rectangle ${cx - cw * 0.53},${base - ch * 0.78} ${cx + cw * 0.5},${base - ch * 0.62}`,
          fill: i === 1 ? "#3f8f86" : "#cf6d45",
        },
      ];
    });
    // Each plume is two curves climbing 3k apiece; the s command mirrors the last control point,
    // so they join smoothly. With s = 1000 it rises from 160 to 340 above the counter, clear of
    // the rims, which reach at most 108.
    const steam: Shape[] = [0, 1, 2].map((i) => {
      const cx = w * (0.2 + i * 0.3);
      const y = counter - s * 0.16;
      const k = s * 0.03;
      return {
        draw: `path 'M ${cx},${y} c ${-k},${-k} ${k},${-2 * k} 0,${-3 * k} s ${k},${-2 * k} 0,${-3 * k}'`,
        stroke: rgba(255, 255, 255, 0.7),
        strokeWidth: Math.max(2, s * 0.008),
      };
    });
    return [
      ...gradientCanvas(size, ["#fbefdc", "#f8e6cc"]),
      ...shapeLayer(size, tiles),
      ...shapeLayer(size, diamonds),
      ...shapeLayer(size, [
        { draw: `rectangle 0,${counter} ${w},${h}`, fill: "#c98b5f" },
        { draw: `rectangle 0,${counter} ${w},${counter + s * 0.02}`, fill: "#a96c45" },
      ]),
      ...shapeLayer(size, steam, s * 0.004),
      ...shapeLayer(size, cups),
    ];
  },
  titleColor: "#5b2c18",
  shadowColor: "#fff7ea",
};

/** Sunlit greens: soft leaf shadows over a pale ground, and crisp leaves along the edges and foot. */
const leafShadows: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    const shadows: Shape[] = Array.from({ length: 14 }, () => ({
      draw: polygon(
        leafPoints(
          random.range(0, w),
          random.range(0, h),
          s * random.range(0.15, 0.3),
          random.range(-3, 3),
        ),
      ),
      fill: rgba(96, 140, 80, random.range(0.1, 0.18)),
    }));
    const greens = ["#6fae6a", "#4f9a5e", "#88c27a", "#3f8656", "#a3cf86"];
    // The shape is computed before the colour is picked, and each call draws anew from random, so
    // a leaf needed twice must be kept rather than built again.
    const leaf = (x: number, y: number, length: number, angle: number): Shape => ({
      draw: polygon(leafPoints(x, y, length, angle)),
      fill: random.pick(greens),
    });
    // Even leaves start just outside the left edge and lean right, odd ones mirror them from the
    // right, so all point into the picture.
    const edge: Shape[] = Array.from({ length: 9 }, (_, i) =>
      leaf(
        i % 2 === 0 ? -s * 0.02 : w + s * 0.02,
        h * random.range(0.68, 0.86),
        s * random.range(0.16, 0.24),
        (i % 2 === 0 ? 1 : -1) * random.range(0.7, 1.4),
      ),
    );
    // Bases lie around the bottom edge, partly below it, and the angles stay within 0.9 radians of
    // upright, so the leaves rise into view.
    const foot: Shape[] = Array.from({ length: 16 }, () =>
      leaf(
        random.range(-0.05, 1.05) * w,
        h * random.range(0.98, 1.06),
        s * random.range(0.18, 0.32),
        random.range(-0.9, 0.9),
      ),
    );
    // The shadows reuse the same leaves with another fill, so they match in outline; the spread
    // makes copies, which leaves the green fills intact for the layer on top.
    return [
      ...gradientCanvas(size, ["#fbfdf0", "#eef7dc", "#d7ecc2"]),
      ...shapeLayer(size, shadows, s * 0.02),
      ...radialGlow(w * 0.8, h * 0.1, s * 0.5, [255, 250, 205], 0.7),
      ...shapeLayer(
        size,
        [...edge, ...foot].map((l) => ({ ...l, fill: rgba(40, 80, 40, 0.35) })),
        s * 0.015,
      ),
      ...shapeLayer(size, [...edge, ...foot]),
    ];
  },
  titleColor: "#1f4a2b",
  shadowColor: "#fbfdf0",
};

/** The daytime drawer header: pale morning sky and sun, hills darkening to a deep green band at the foot. */
export const DAYBREAK_HEADER_STYLE: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    // The hills are opaque and overlap downwards. The overlay comes last so that it darkens them
    // too, from clear at 0.52 of the height to nearly solid green, behind the white title.
    return [
      ...gradientCanvas(size, ["#fff3d8", "#d6ecf3", "#b9dbe6"]),
      ...radialGlow(w * 0.76, h * 0.26, s * 0.32, [255, 226, 150], 0.8),
      ...shapeLayer(size, [{ draw: circle(w * 0.76, h * 0.26, s * 0.11), fill: "#ffe7a6" }]),
      ...shapeLayer(size, [
        {
          draw: polygon(wavePoints(size, h * 0.36, h * 0.04, 1.2, random.range(0, 6))),
          fill: "#a9d3b4",
        },
        {
          draw: polygon(wavePoints(size, h * 0.43, h * 0.04, 1.6, random.range(0, 6))),
          fill: "#5f9d7d",
        },
        {
          draw: polygon(wavePoints(size, h * 0.5, h * 0.025, 2.2, random.range(0, 6))),
          fill: "#2f6650",
        },
      ]),
      ...gradientOverlay(size, h * 0.52, ["rgba(36,84,64,0)", "rgba(20,52,40,0.9)"]),
    ];
  },
  titleColor: "#ffffff",
  shadowColor: "#123828",
};

/** The daytime rating card: five gold stars under soft sun rays on a warm cream ground. */
export const SUNNY_RATING_STYLE: ArtStyle = {
  scene: (size, random) => {
    const { w, h } = size;
    const s = Math.min(w, h);
    // The same point as the centre of the middle star, so the rays seem to come from behind it.
    const hub = { x: w * 0.5, y: h * 0.6 };
    // Rays are about 0.52 radians apart and 0.22 wide. Even when two neighbours shift towards each
    // other by 0.05 each, about 0.2 stays free, so the translucent whites never overlap into
    // brighter wedges.
    const rays: Shape[] = Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * 2 * Math.PI + random.range(-0.05, 0.05);
      const spread = 0.11;
      const reach = s * 1.2;
      return {
        draw: polygon([
          [hub.x, hub.y],
          [hub.x + reach * Math.cos(a - spread), hub.y + reach * Math.sin(a - spread)],
          [hub.x + reach * Math.cos(a + spread), hub.y + reach * Math.sin(a + spread)],
        ]),
        fill: rgba(255, 255, 255, 0.3),
      };
    });
    const star = (i: number, drop: number) =>
      polygon(starPoints(w * (0.18 + i * 0.16), h * 0.6 + drop, s * 0.075));
    const stars: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, 0),
      fill: "#ffc93c",
      stroke: "#e8892b",
      strokeWidth: Math.max(2, s * 0.005),
    }));
    const shadows: Shape[] = [0, 1, 2, 3, 4].map((i) => ({
      draw: star(i, s * 0.015),
      fill: rgba(170, 90, 20, 0.35),
    }));
    // The glow and rays lie under the shadows, so the shadows tint them and the stars stay crisp
    // on top.
    return [
      ...gradientCanvas(size, ["#fff8e4", "#ffeac2", "#ffdca6"]),
      ...radialGlow(hub.x, hub.y, s * 0.45, [255, 244, 200], 0.8),
      ...shapeLayer(size, rays),
      ...shapeLayer(size, shadows, s * 0.012),
      ...shapeLayer(size, stars),
    ];
  },
  titleColor: "#6a3410",
  shadowColor: "#fff8e8",
};

/** The art styles by the name a description gives them. */
export const ART_STYLES: Readonly<Record<string, ArtStyle>> = {
  sunrise,
  rainyWindow,
  focusRings,
  nightSky,
  starRating: RATING_STYLE,
  duskSea: HEADER_STYLE,
  paperHills,
  cafeTiles,
  leafShadows,
  daybreakHeader: DAYBREAK_HEADER_STYLE,
  sunnyRating: SUNNY_RATING_STYLE,
};
