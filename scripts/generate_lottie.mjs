// Writes the application's own Lottie animations to public/assets/lottie/.
// The layer, group and fill names are the ones the animated icons recolour by key path.
// Run: node scripts/generate_lottie.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's location, not from the working directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lottie');

// ---- building blocks -------------------------------------------------------------------------

const rgb = (hex) =>
  [0, 2, 4].map((i) => Math.round((parseInt(hex.slice(1 + i, 3 + i), 16) / 255) * 1000) / 1000).concat(1);
/**
 * The curve leaves a keyframe flat and arrives flat, so motion starts and ends slowly. Each handle
 * carries one number per dimension of the value: two for a group's scale, one for an opacity.
 */
const ease = (dims) => ({
  i: { x: Array(dims).fill(0.4), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
});

/** A still value, or keyframes given as [[frame, value], ...]. */
function prop(value, animated = false) {
  // In Lottie, `a` tells a player whether `k` is the value itself or a list of keyframes, so the
  // two must change together.
  if (!animated) return { a: 0, k: value };
  return {
    a: 1,
    k: value.map(([t, s], index) => {
      // A keyframe holds its value as an array even when it is a single number: [24, 0] becomes t
      // 24 with s [0].
      const values = Array.isArray(s) ? s : [s];
      // Easing describes the way to the next keyframe, so the last one carries none.
      return index < value.length - 1 ? { t, s: values, ...ease(values.length) } : { t, s: values };
    }),
  };
}
/**
 * Wraps keyframes in an object so that p() can tell them from a still value: a bare [[0, 0], [10,
 * 5]] would otherwise pass as an ordinary array.
 */
const keyed = (frames) => ({ frames });
/**
 * Lets the shape helpers take either a plain value or the result of keyed() for the same argument.
 */
const p = (value) => (value && value.frames ? prop(value.frames, true) : prop(value));

/**
 * The transform of a group, as opposed to a layer's, which layer() builds under `ks`. Scale and
 * opacity are percentages and rotation is in degrees; the defaults leave the group as drawn.
 */
function transform({
  position = [0, 0],
  anchor = [0, 0],
  scale = [100, 100],
  rotation = 0,
  opacity = 100,
} = {}) {
  return {
    ty: 'tr',
    nm: 'Transform',
    p: p(position),
    a: p(anchor),
    s: p(scale),
    r: p(rotation),
    o: p(opacity),
    sk: prop(0),
    sa: prop(0),
  };
}

/**
 * Within a group, a fill or stroke paints the paths listed before it, so callers put paths first
 * and paint last. The transform closes the list and is not counted in np. Among sibling groups,
 * the earlier one is drawn on top.
 */
function group(nm, items, options) {
  return { ty: 'gr', nm, np: items.length, cix: 2, bm: 0, it: [...items, transform(options)] };
}

/**
 * The size is the full width and height, centred on the position: [136, 136] is a circle of radius
 * 68.
 */
const ellipse = (size, position = [0, 0], nm = 'Ellipse Path 1') => ({
  ty: 'el',
  nm,
  d: 1,
  s: p(size),
  p: p(position),
});
/**
 * Centred on its position like the ellipse, so [52, 8] at [0, 2] spans x from -26 to 26 and y from
 * -2 to 6.
 */
const rect = (size, position = [0, 0], radius = 0, nm = 'Rectangle Path 1') => ({
  ty: 'rc',
  nm,
  d: 1,
  s: p(size),
  p: p(position),
  r: p(radius),
});
/**
 * Opacity goes through p() and may be keyed, whereas the colour is a hex string that rgb()
 * converts once, so it stays still.
 */
const fill = (color, opacity = 100, nm = 'Fill 1') => ({
  ty: 'fl',
  nm,
  c: prop(rgb(color)),
  o: p(opacity),
  r: 1,
  bm: 0,
});
/**
 * Caps and joins are round (lc and lj 2), which gives the open chevrons, crosses and ticks their
 * soft ends. The width is a still value; keyed() frames are not unpacked here.
 */
const stroke = (color, width, nm = 'Stroke 1', opacity = 100) => ({
  ty: 'st',
  nm,
  c: prop(rgb(color)),
  o: p(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
/**
 * Start and end are percentages of the path's length. Keying the end from 0 to 100 makes a stroke
 * appear to be drawn, from the first vertex to the last.
 */
const trim = (end, start = 0) => ({ ty: 'tm', nm: 'Trim Paths 1', s: p(start), e: p(end), o: prop(0), m: 1 });

/**
 * Tangents are offsets from their own vertex, not absolute points, so zeros give straight sides.
 * The three arrays must have equal lengths.
 */
function shapeOf(vertices, closed, inTangents, outTangents) {
  const zero = vertices.map(() => [0, 0]);
  return { i: inTangents ?? zero, o: outTangents ?? zero, v: vertices, c: closed };
}

/** A path; `frames` morphs it through [[frame, vertices], ...] with the same number of vertices. */
function path({ vertices, closed = true, frames, nm = 'Path 1', inTangents, outTangents }) {
  // Only a still path takes the tangents; the morphing branch below drops them, so morphed shapes
  // have straight sides.
  if (!frames) return { ty: 'sh', nm, d: 1, ks: prop(shapeOf(vertices, closed, inTangents, outTangents)) };
  return {
    ty: 'sh',
    nm,
    d: 1,
    ks: {
      a: 1,
      k: frames.map(([t, v], index) => {
        // A shape keyframe holds its outline inside a one-element array. Vertices are paired by
        // index between frames, so their order matters as much as their number.
        const s = [shapeOf(v, closed)];
        // The handles are plain numbers here, not arrays as in ease(), because a morph has a
        // single progress value.
        return index < frames.length - 1 ? { t, s, i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } } : { t, s };
      }),
    },
  };
}

/** A filled ring segment from angle a0 to a1 (degrees, 0 pointing right, clockwise, y down). */
function ringSegment(outer, inner, a0, a1, nm = 'Path 1') {
  // Approximates a circular arc with cubic Bézier curves and gives each point its forward tangent.
  // It works in both directions, since a negative step also makes k negative and turns the
  // tangents round.
  const arc = (r, from, to) => {
    // One curve follows a circle closely up to about a quarter turn, so longer arcs are split: -50
    // to 50 is 100 degrees, which gives two curves of 50. The minimum of 1 avoids a division by
    // zero when both angles are equal.
    const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
    const step = (to - from) / steps;
    // The usual handle length for a circular arc, as a fraction of the radius: about 0.552 for 90
    // degrees and 0.296 for 50.
    const k = (4 / 3) * Math.tan((step * Math.PI) / 180 / 4);
    const points = [];
    for (let i = 0; i <= steps; i++) {
      const a = ((from + step * i) * Math.PI) / 180;
      const x = r * Math.cos(a);
      const y = r * Math.sin(a);
      points.push({ v: [x, y], t: [-r * Math.sin(a) * k, r * Math.cos(a) * k] });
    }
    return points;
  };
  const outerPoints = arc(outer, a0, a1);
  // The inner arc runs backwards, so that the outline goes out along one edge and returns along
  // the other without crossing itself.
  const innerPoints = arc(inner, a1, a0);
  const vertices = [];
  const inT = [];
  const outT = [];
  // An incoming tangent is the outgoing one negated, which keeps the curve smooth through the
  // arc's middle points. At the two ends the tangents facing the other arc are zero, so the edges
  // joining the arcs are straight.
  for (const [index, point] of outerPoints.entries()) {
    vertices.push(point.v);
    inT.push(index === 0 ? [0, 0] : point.t.map((c) => -c));
    outT.push(index === outerPoints.length - 1 ? [0, 0] : point.t);
  }
  for (const [index, point] of innerPoints.entries()) {
    vertices.push(point.v);
    inT.push(index === 0 ? [0, 0] : point.t.map((c) => -c));
    outT.push(index === innerPoints.length - 1 ? [0, 0] : point.t);
  }
  return path({ vertices, inTangents: inT, outTangents: outT, nm });
}

/**
 * A counter shared by the calls to layer(); animation() sets it back to zero between files.
 */
let layerIndex = 0;
/**
 * Builds a shape layer. A position has to be given, as it has no default and three() reads it
 * straight away.
 */
function layer(
  nm,
  shapes,
  { position, anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {},
) {
  // Layer positions and anchors have three coordinates, so a zero depth is added to the value, or
  // to the value of each keyframe. Scale gets 100 as its third number further down, because zero
  // would flatten that axis.
  const three = (value) =>
    value.frames ? keyed(value.frames.map(([t, v]) => [t, [...v, 0]])) : [...value, 0];
  // The end frame of 1000 is a placeholder that animation() replaces with the real length.
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: p(opacity),
      r: p(rotation),
      p: p(three(position)),
      a: p(three(anchor)),
      s: p(scale.frames ? keyed(scale.frames.map(([t, v]) => [t, [...v, 100]])) : [...scale, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 1000,
    st: 0,
    bm: 0,
  };
}

function animation(nm, w, h, op, layers) {
  // The layers are arguments, so they were built and numbered before this line runs; the reset
  // makes the next animation's layers start at 1 again.
  layerIndex = 0;
  // Changes the given layer objects in place, so a layer should not be shared between two
  // animations.
  for (const item of layers) item.op = op;
  // At 30 frames a second, an op of 45 lasts 1.5 seconds. The op frame itself is not shown, which
  // is why many last keyframes below sit one before it, such as 29 of 30 or 89 of 90.
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

/**
 * Replaces a file of the same name, and creates the folder on first use.
 */
function write(name, json) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), JSON.stringify(json));
  console.log(`wrote ${name}`);
}

/**
 * Grows from nothing past full size and settles back: pop(4) is 0 % at frame 4, 112 % at 16 and
 * 100 % at 22. Before its first keyframe a property holds that keyframe's value, so the shape
 * stays hidden until then.
 */
const pop = (start, peak = 112) =>
  keyed([
    [start, [0, 0]],
    [start + 12, [peak, peak]],
    [start + 18, [100, 100]],
  ]);

// ---- error and success -----------------------------------------------------------------------

function mark(nm, layerNames, groupName, color, lighter, markShapes) {
  // Layers are listed front to back: the white mark, the solid disc, then the wider pale halo. The
  // halo takes the first of the two layer names although it is listed last. Its pop starts 4
  // frames before the disc's.
  const centre = [100, 100];
  return animation(nm, 200, 200, 45, [
    layer('Mark', markShapes, { position: centre }),
    layer(layerNames[1], [group(groupName, [ellipse([136, 136]), fill(color)])], {
      position: centre,
      scale: pop(4),
    }),
    layer(layerNames[0], [group(groupName, [ellipse([184, 184]), fill(lighter, 35)])], {
      position: centre,
      scale: pop(0, 118),
    }),
  ]);
}

/**
 * The two strokes are separate groups because a trim acts on the paths of its own group. That lets
 * the second start at frame 22, while the first, drawn from 16 to 26, is still finishing.
 */
const cross = [
  group('Line 1', [
    path({
      vertices: [
        [-26, -26],
        [26, 26],
      ],
      closed: false,
    }),
    trim(
      keyed([
        [16, 0],
        [26, 100],
      ]),
    ),
    stroke('#ffffff', 13),
  ]),
  group('Line 2', [
    path({
      vertices: [
        [26, -26],
        [-26, 26],
      ],
      closed: false,
    }),
    trim(
      keyed([
        [22, 0],
        [32, 100],
      ]),
    ),
    stroke('#ffffff', 13),
  ]),
];
/**
 * Drawing starts at frame 16, when the disc beneath it reaches its largest size (4 + 12).
 */
const tick = [
  group('Tick', [
    path({
      vertices: [
        [-32, 2],
        [-9, 25],
        [34, -20],
      ],
      closed: false,
    }),
    trim(
      keyed([
        [16, 0],
        [32, 100],
      ]),
    ),
    stroke('#ffffff', 13),
  ]),
];

write('error.json', mark('error', ['Circle 1', 'Circle 2'], 'Group 1', '#c31718', '#e15c5d', cross));
write(
  'success.json',
  mark('success', ['Shape Layer 1', 'Shape Layer 2'], 'Ellipse 1', '#396742', '#53925f', tick),
);

// ---- delete ----------------------------------------------------------------------------------

const red = '#c31718';
// The lid turns about its anchor, near the lower left corner of its bar, and that point is pinned
// to [24, 28]. The bar, 52 wide, then spans x from 24 to 76, centred over the can at 50. The
// negative angle lifts the right end; equal values at frames 10 and 24 hold it open.
write(
  'delete.json',
  animation('delete', 100, 100, 40, [
    layer(
      'Lid',
      [
        group('Handle', [rect([16, 8], [0, -6], 3), fill(red)]),
        group('Lid', [rect([52, 8], [0, 2], 3), fill(red)]),
      ],
      {
        position: [24, 28],
        anchor: [-26, 4],
        rotation: keyed([
          [0, 0],
          [10, -28],
          [24, -28],
          [34, 0],
        ]),
      },
    ),
    layer(
      'Can',
      [
        group('Strips', [
          rect([4, 28], [-9, 4], 2),
          rect([4, 28], [0, 4], 2),
          rect([4, 28], [9, 4], 2),
          fill('#ffffff', 85),
        ]),
        group('Body', [
          path({
            vertices: [
              [-20, -20],
              [20, -20],
              [16, 26],
              [-16, 26],
            ],
          }),
          fill(red),
        ]),
      ],
      { position: [50, 56] },
    ),
  ]),
);

// ---- seek back and forward -------------------------------------------------------------------

function seek(nm, direction) {
  // Either 1 or -1. Horizontal numbers are multiplied by it, so one drawing serves both directions
  // as mirror images.
  const d = direction;
  // The tip lies 8 units from x in the direction of travel: with d = 1, chevron(18) points at 26,
  // and with d = -1, chevron(-18) points at -26.
  const chevron = (x) =>
    path({
      vertices: [
        [x - 8 * d, -16],
        [x + 8 * d, 0],
        [x - 8 * d, 16],
      ],
      closed: false,
    });
  // A nudge of 6 units in the direction of travel and back, over 20 frames. The second arrow
  // starts 5 frames after the first, so the push seems to run through them.
  const slide = (delay) =>
    keyed([
      [delay, [0, 0]],
      [delay + 10, [6 * d, 0]],
      [delay + 20, [0, 0]],
    ]);
  // Dips to 30 % and returns. The later line ends at frame 26 (6 + 20), so the icon is back at
  // rest well before frame 40 and can be replayed without a jump.
  const fade = (delay) =>
    keyed([
      [delay, 100],
      [delay + 10, 30],
      [delay + 20, 100],
    ]);
  return animation(nm, 100, 100, 40, [
    layer(
      'Seek',
      [
        group('arr', [chevron(-2 * d), stroke('#ffffff', 7)], { position: slide(0) }),
        group('arr 2', [chevron(18 * d), stroke('#ffffff', 7)], { position: slide(5) }),
        group(
          'line',
          [
            path({
              vertices: [
                [-36 * d, -9],
                [-20 * d, -9],
              ],
              closed: false,
            }),
            stroke('#ffffff', 5),
          ],
          { opacity: fade(0) },
        ),
        group(
          'line 2',
          [
            path({
              vertices: [
                [-40 * d, 9],
                [-24 * d, 9],
              ],
              closed: false,
            }),
            stroke('#ffffff', 5),
          ],
          { opacity: fade(6) },
        ),
      ],
      { position: [50, 50] },
    ),
  ]);
}
write('backward.json', seek('backward', -1));
write('forward.json', seek('forward', 1));

// ---- mute / unmute (frame 0 muted, last frame full volume) -----------------------------------

write(
  'mute-unmute.json',
  animation('mute-unmute', 100, 100, 60, [
    layer(
      'Cross',
      [
        group('X', [
          path({
            vertices: [
              [-9, -9],
              [9, 9],
            ],
            closed: false,
          }),
          path({
            vertices: [
              [9, -9],
              [-9, 9],
            ],
            closed: false,
            nm: 'Path 2',
          }),
          stroke('#ffffff', 6),
        ]),
      ],
      {
        position: [70, 50],
        opacity: keyed([
          [0, 100],
          [24, 0],
        ]),
        scale: keyed([
          [0, [100, 100]],
          [24, [40, 40]],
        ]),
      },
    ),
    layer('Wave 2', [group('Wave', [ringSegment(34, 27, -50, 50), fill('#ffffff')])], {
      position: [46, 50],
      opacity: keyed([
        [41, 0],
        [59, 100],
      ]),
    }),
    layer('Wave 1', [group('Wave', [ringSegment(20, 13, -50, 50), fill('#ffffff')])], {
      position: [46, 50],
      opacity: keyed([
        [24, 0],
        [41, 100],
      ]),
    }),
    layer(
      'Speaker',
      [
        group('Body', [
          path({
            vertices: [
              [-30, -10],
              [-18, -10],
              [0, -26],
              [0, 26],
              [-18, 10],
              [-30, 10],
            ],
          }),
          fill('#ffffff'),
        ]),
      ],
      { position: [44, 50] },
    ),
  ]),
);

// ---- play / pause (frame 0 pause bars, last frame play triangle) -----------------------------

const dark = '#396742';
// Each bar morphs into half of the triangle. Both halves end with an edge at x = 5 from -14 to 14,
// so they meet without a step, and the slanted sides line up (14 down for 23 across in both). The
// right bar's second and third vertices land on the same point, [28, 0], which makes the tip while
// keeping four vertices.
write(
  'play-pause.json',
  animation('play-pause', 100, 100, 30, [
    layer(
      'Left Shape Layer',
      [
        group('Left Shape', [
          path({
            frames: [
              [
                0,
                [
                  [-22, -26],
                  [-6, -26],
                  [-6, 26],
                  [-22, 26],
                ],
              ],
              [
                29,
                [
                  [-18, -28],
                  [5, -14],
                  [5, 14],
                  [-18, 28],
                ],
              ],
            ],
            nm: 'Left Path',
          }),
          fill(dark, 100, 'Left Shape Fill'),
        ]),
      ],
      { position: [50, 50] },
    ),
    layer(
      'Right Shape Layer',
      [
        group('Right Shape', [
          path({
            frames: [
              [
                0,
                [
                  [6, -26],
                  [22, -26],
                  [22, 26],
                  [6, 26],
                ],
              ],
              [
                29,
                [
                  [5, -14],
                  [28, 0],
                  [28, 0],
                  [5, 14],
                ],
              ],
            ],
            nm: 'Right Path',
          }),
          fill(dark, 100, 'Right Shape Fill'),
        ]),
      ],
      { position: [50, 50] },
    ),
  ]),
);

// ---- bookmark (frame 0 empty, last frame filled) ---------------------------------------------

const ribbon = () =>
  path({
    vertices: [
      [-20, -32],
      [20, -32],
      [20, 32],
      [0, 16],
      [-20, 32],
    ],
  });
// The outline stays still on top while the same ribbon, filled, grows behind it from its centre,
// overshoots to 110 % at frame 20 and settles at frame 29. Frame 0 therefore shows the outline
// alone.
write(
  'bookmark.json',
  animation('bookmark', 100, 100, 30, [
    layer('Bookmark Outline', [group('Outline', [ribbon(), stroke(dark, 6)])], { position: [50, 50] }),
    layer('Bookmark Fill', [group('Fill', [ribbon(), fill(dark)])], {
      position: [50, 50],
      scale: keyed([
        [0, [0, 0]],
        [20, [110, 110]],
        [29, [100, 100]],
      ]),
    }),
  ]),
);

// ---- no internet connection ------------------------------------------------------------------

const base = '#396742';
const darker = '#2a4b30';
const lighter = '#8ab98f';
/**
 * Hidden until `on`, shown 8 frames later, held until 66 and gone by 78. With on = 8 that is a
 * rise from 8 to 16. Starting and ending at 0 hides the loop's seam; `on` must stay below 58 to
 * keep the keyframes in order.
 */
const blink = (on) =>
  keyed([
    [0, 0],
    [on, 0],
    [on + 8, 100],
    [66, 100],
    [78, 0],
    [89, 0],
  ]);
const arcs = [
  // [visible group, shadow group, outer radius, start frame]
  [10, 11, 22, 8],
  [16, 17, 40, 18],
  [18, 19, 58, 28],
];
const wifi = [];
// Angles of -135 to -45 centre on straight up, since y points down. Bands are 9 thick and the
// radii step by 18, so the gaps are 9 too: 13 to 22, 31 to 40, 49 to 58.
for (const [shown, shadow, radius, on] of arcs) {
  wifi.push(
    group(`Group ${shown}`, [ringSegment(radius, radius - 9, -135, -45), fill(base)], {
      position: [200, 170],
      opacity: blink(on),
    }),
  );
  // Pushed after its bright twin so that it lies underneath, 2 right and 3 down, as a shadow. Both
  // share the same fade, otherwise the shadow would show alone.
  wifi.push(
    group(`Group ${shadow}`, [ringSegment(radius, radius - 9, -135, -45), fill(darker)], {
      position: [202, 173],
      opacity: blink(on),
    }),
  );
}
// Groups run from front to back: badge, signal, screen, frame, desk, backdrop. Moving the white
// screen (Group 40) ahead of the arcs would hide them. The cross and its red disc repeat the same
// scale keyframes and must be changed together to pulse as one.
write(
  'no-internet-connection.json',
  animation('no-internet-connection', 400, 300, 90, [
    layer(
      'Layer 1 Outlines',
      [
        group(
          'Group 41',
          [
            path({
              vertices: [
                [-7, -7],
                [7, 7],
              ],
              closed: false,
            }),
            path({
              vertices: [
                [7, -7],
                [-7, 7],
              ],
              closed: false,
              nm: 'Path 2',
            }),
            stroke('#ffffff', 4),
          ],
          {
            position: [262, 92],
            scale: keyed([
              [0, [100, 100]],
              [45, [118, 118]],
              [89, [100, 100]],
            ]),
          },
        ),
        group('Group 33', [ellipse([32, 32]), fill('#ff5252')], {
          position: [262, 92],
          scale: keyed([
            [0, [100, 100]],
            [45, [118, 118]],
            [89, [100, 100]],
          ]),
        }),
        group('Group 8', [ellipse([14, 14]), fill(base)], { position: [200, 166] }),
        ...wifi,
        group('Group 20', [rect([40, 5], [0, 0], 2.5), fill(darker)], { position: [200, 104] }),
        group('Group 40', [rect([156, 96], [0, 0], 6), fill('#ffffff')], { position: [200, 160] }),
        group('Group 28', [rect([176, 116], [0, 0], 12), fill(darker)], { position: [200, 160] }),
        group('Group 12', [ellipse([7, 7]), fill('#00c853')], {
          position: [290, 228],
          opacity: keyed([
            [0, 100],
            [30, 20],
            [60, 100],
            [89, 100],
          ]),
        }),
        group('Group 31', [rect([44, 4], [0, 0], 2), fill(base)], { position: [200, 226] }),
        group('Group 32', [rect([10, 4], [0, 0], 2), fill(base)], { position: [256, 226] }),
        group('Group 29', [rect([176, 4], [0, 0], 2), fill(base)], { position: [200, 219] }),
        group('Group 30', [rect([222, 16], [0, 0], 8), fill(base)], { position: [200, 228] }),
        group('Group 24', [rect([200, 5], [0, 0], 2.5), fill(darker)], { position: [200, 238] }),
        group(
          'Group 23',
          [
            path({
              vertices: [
                [0, 0],
                [60, 0],
                [60, 6],
                [0, 6],
              ],
            }),
            fill(base),
          ],
          { position: [311, 225] },
        ),
        group('Group 27', [ellipse([280, 14]), fill(darker, 35)], { position: [200, 250] }),
        group('Group 9', [ellipse([250, 250]), fill(lighter, 45)], { position: [200, 150] }),
      ],
      { position: [0, 0] },
    ),
  ]),
);

// ---- update ----------------------------------------------------------------------------------

const primary = '#6a994e';
/**
 * Each tooth is drawn at the top, 22 units above the centre, and its group is then turned about
 * that centre: tooth 3 by 90 degrees, to the right. The wheel's radius is 22 as well, so 6 of the
 * tooth's 12 units stick out past the rim.
 */
const teeth = Array.from({ length: 8 }, (_, i) =>
  group(`Tooth ${i + 1}`, [rect([10, 12], [0, -22], 2), fill('#9e9e9e')], { rotation: i * 45 }),
);
// The progress bar's rectangle is offset by half its width, which puts its left edge on the
// group's origin; scaling x from 0 to 100 therefore grows it rightwards from 120 to 280, exactly
// over the grey track. It is full at frame 90 and holds. The gear, hub and teeth sit in one group
// so that they turn together, and a full 360 degrees brings the last frame back to the first.
write(
  'update.json',
  animation('update', 400, 300, 120, [
    layer(
      'Screen Outlines',
      [
        group(
          'Group 25',
          [
            group('Hub', [ellipse([22, 22]), fill('#ffffff')]),
            group('Wheel', [ellipse([44, 44]), fill('#9e9e9e')]),
            ...teeth,
          ],
          {
            position: [200, 112],
            rotation: keyed([
              [0, 0],
              [119, 360],
            ]),
          },
        ),
        group('Group 21', [rect([160, 12], [80, 0], 6), fill(primary)], {
          position: [120, 160],
          scale: keyed([
            [0, [0, 100]],
            [90, [100, 100]],
            [119, [100, 100]],
          ]),
        }),
        group('Group 22', [rect([160, 12], [0, 0], 6), fill('#e0e0e0')], { position: [200, 160] }),
        group('Group 20', [rect([224, 138], [0, 0], 6), fill('#ffffff')], { position: [200, 132] }),
        group('Group 8', [rect([240, 154], [0, 0], 12), fill(dark)], { position: [200, 132] }),
        group('Group 9', [rect([26, 34], [0, 0], 2), fill('#757575')], { position: [200, 224] }),
        group('Group 10', [rect([96, 10], [0, 0], 5), fill('#757575')], { position: [200, 244] }),
      ],
      { position: [0, 0] },
    ),
    layer(
      'Background Complete Outlines',
      [
        group(
          'Group 1',
          [ellipse([70, 26]), ellipse([44, 36], [-14, -10], 'Ellipse Path 2'), fill('#eeeeee')],
          { position: [84, 70] },
        ),
        group(
          'Group 2',
          [ellipse([60, 22]), ellipse([36, 30], [12, -8], 'Ellipse Path 2'), fill('#eeeeee')],
          { position: [326, 92] },
        ),
        group('Group 3', [rect([340, 4], [0, 0], 2), fill(dark)], { position: [200, 252] }),
        group('Group 4', [ellipse([300, 220]), fill(primary, 18)], { position: [200, 150] }),
      ],
      { position: [0, 0] },
    ),
  ]),
);

// ---- coffee (the consultation tab's waiting panel): a cup with steam rising, looping -----------

const cupGreen = '#6a994e';
/**
 * One wisp that climbs 34 units while fading in and out. Its keyframes may run past the
 * animation's 90 frames: for start = 40 they reach 129, but the wisp is already invisible at 85,
 * so the loop's restart does not show.
 */
const steam = (x, start) => {
  const rise = keyed([
    [start, [x, 100]],
    [start + 45, [x, 66]],
    [start + 89, [x, 66]],
  ]);
  const fade = keyed([
    [start, 0],
    [start + 15, 90],
    [start + 45, 0],
    [start + 89, 0],
  ]);
  // The handles make an S: the lower half bows to the right and the upper half to the left. At the
  // middle vertex the two handles are opposite, [10, 6] and [-10, -6], which keeps the bend
  // smooth.
  const wave = path({
    vertices: [
      [0, 20],
      [0, 0],
      [0, -20],
    ],
    closed: false,
    inTangents: [
      [0, 0],
      [10, 6],
      [-10, 6],
    ],
    outTangents: [
      [10, -6],
      [-10, -6],
      [0, 0],
    ],
  });
  return group(`Steam ${x}`, [wave, stroke('#bdbdbd', 6)], { position: rise, opacity: fade });
};
// Outlines are larger shapes laid behind, not strokes: the cup's is 132 wide against 124, which
// leaves 4 on either side. In the cup, a square-cornered rectangle covers the upper corners of the
// rounded one, so just the bottom looks round. The handles are right-hand half rings, from -90 to
// 90 degrees.
write(
  'coffee.json',
  animation('coffee', 300, 300, 90, [
    layer('Steam', [steam(122, 0), steam(150, 20), steam(178, 40)], { position: [0, 0] }),
    layer(
      'Cup',
      [
        group('Coffee', [ellipse([112, 18]), fill('#6d4c41')], { position: [150, 140] }),
        group('Rim', [ellipse([124, 26]), fill('#f5f5f5')], { position: [150, 140] }),
        group('Stripe', [rect([124, 14], [0, 0], 0), fill(cupGreen)], { position: [150, 172] }),
        group(
          'Body',
          [rect([124, 96], [0, 40], 30), rect([124, 50], [0, 0], 0, 'Rectangle Path 2'), fill('#ffffff')],
          { position: [150, 150] },
        ),
        group('Handle', [ringSegment(28, 17, -90, 90), fill('#ffffff')], { position: [208, 182] }),
        group(
          'Outline',
          [rect([132, 104], [0, 40], 34), rect([132, 54], [0, 0], 0, 'Rectangle Path 2'), fill('#e0e0e0')],
          { position: [150, 148] },
        ),
        group('Handle Outline', [ringSegment(33, 12, -90, 90), fill('#e0e0e0')], { position: [208, 182] }),
        group('Saucer', [ellipse([210, 30]), fill(cupGreen, 70)], { position: [150, 244] }),
        group('Saucer Shadow', [ellipse([220, 34]), fill('#2a4b30', 25)], { position: [150, 250] }),
      ],
      { position: [0, 0] },
    ),
    layer(
      'Background',
      [group('Circle', [ellipse([260, 260]), fill(cupGreen, 14)], { position: [150, 150] })],
      { position: [0, 0] },
    ),
  ]),
);

// ---- recording ------------------------------------------------------------------------------

// The chat's recording bar: a red dot that breathes, with a ring that grows out of it and fades.
const recordingRed = '#e53935';
// The ring starts at 54 units (60 % of 90), just wider than the dot's 46, and has faded out by
// frame 30. It stays invisible until the loop restarts, which hides its jump back to the small
// size. The dot returns to 100 % at frame 44, the last one shown.
write(
  'recording.json',
  animation('recording', 100, 100, 45, [
    layer('Dot', [group('Dot Circle', [ellipse([46, 46]), fill(recordingRed)])], {
      position: [50, 50],
      scale: keyed([
        [0, [100, 100]],
        [22, [88, 88]],
        [44, [100, 100]],
      ]),
    }),
    layer('Pulse', [group('Pulse Circle', [ellipse([90, 90]), fill(recordingRed)])], {
      position: [50, 50],
      scale: keyed([
        [0, [60, 60]],
        [30, [100, 100]],
      ]),
      opacity: keyed([
        [0, 45],
        [30, 0],
      ]),
    }),
  ]),
);
