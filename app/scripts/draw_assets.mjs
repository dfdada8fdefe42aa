// Draws every picture under public/assets/images from the SVG sources below and renders them to PNG/JPEG
// with headless Chromium (3x the design size, 2x for the large backgrounds, which would only grow the download). Run: node scripts/draw_assets.mjs [picture paths], then node scripts/gen_assets.mjs.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/images')

/**
 * Colours shared between pictures; a shade that belongs to one drawing is written in place there.
 * Changing a value here recolours each picture that refers to it, but only once the script has run
 * again.
 */
const C = {
  primary: '#285AFF',
  blue: '#1672FF',
  light: '#5BBEFF',
  ink: '#333333',
  grey: '#999999',
  greyLight: '#CCCCCC',
  greyPale: '#D8D8D8',
  green: '#22B573',
  orange: '#FF9A2E',
  red: '#FF4D4F',
  gold: '#FFC53D',
  purple: '#7B61FF',
  teal: '#14C3B5',
}

// Glyphs on a 24-point grid, drawn as round-capped strokes.
const G = {
  star: 'M12 3.6l2.5 5.2 5.7.8-4.1 4 1 5.7L12 16.6l-5.1 2.7 1-5.7-4.1-4 5.7-.8z',
  book: 'M3.5 5.5c2.8-1 5.6-.8 8.5 1 2.9-1.8 5.7-2 8.5-1v13c-2.8-1-5.6-.8-8.5 1-2.9-1.8-5.7-2-8.5-1z M12 6.5v13',
  paper: 'M6 3.5h8.5l4 4v13H6z M14.5 3.5v4h4 M9 11.5h6.5 M9 15h6.5 M9 18.5h3.5',
  archive: 'M3.5 4.5h17v4.5h-17z M5 9v10.5h14V9 M10 13h4',
  calendarCheck: 'M4 6h16v14H4z M4 10.5h16 M8.5 3.5v4 M15.5 3.5v4 M9 15.3l2.2 2.2 4-4',
  wrongDoc: 'M6 3.5h8.5l4 4v13H6z M14.5 3.5v4h4 M9.8 12.2l4.4 4.4 M14.2 12.2l-4.4 4.4',
  ask: 'M4 5h16v11H10l-4.5 3.8V16H4z M10 8.7a2 2 0 1 1 2.9 1.8c-.6.3-.9.7-.9 1.3 M12 13.6v.1',
  home: 'M3.5 11 12 4l8.5 7 M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5',
  news: 'M4.5 4.5h11v15.5h-10a1 1 0 0 1-1-1z M15.5 8.5h4V19a1 1 0 0 1-1 1h-3 M7.5 8.5h5 M7.5 12h5 M7.5 15.5h3',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4.5 20.5c0-3.8 3.4-6 7.5-6s7.5 2.2 7.5 6',
  gear: 'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z M12 3v2.5 M12 18.5V21 M3 12h2.5 M18.5 12H21 M5.6 5.6l1.8 1.8 M16.6 16.6l1.8 1.8 M5.6 18.4l1.8-1.8 M16.6 7.4l1.8-1.8',
  note: 'M5 3.5h10v17H5z M8 8h4 M8 11.5h4 M8 15h2.5 M13.5 18.5l6.5-6.5 1.8 1.8-6.5 6.5h-1.8z',
  feedback: 'M4 4.5h16v11.5h-8l-4.5 3.8V16H4z M8 9h8 M8 12.5h5',
  headset: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2 M4.5 13.5h3v6h-3z M16.5 13.5h3v6h-3z M19.5 19.5c0 1.5-2 2-5 2',
  clock: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z M12 7.5V12l3 2',
  crossCircle: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z M9.2 9.2l5.6 5.6 M14.8 9.2l-5.6 5.6',
  camera: 'M3.5 8h3.5l2-3h6l2 3h3.5v11.5h-17z M12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  picture: 'M3.5 5h17v14h-17z M3.5 16l5-5 4 4 3-3 5 5 M15.5 10.2a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  pencil: 'M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19z M13.5 7l3.5 3.5',
  chevronRight: 'M9 5l7 7-7 7',
  chevronDown: 'M6 9l6 6 6-6',
  chevronUp: 'M6 15l6-6 6 6',
  stopwatch: 'M12 21a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15z M12 9.5v4l2.5 1.5 M9.5 2.5h5 M12 2.5v3.5',
  calculator: 'M6 3h12v18H6z M8.5 5.5h7v3.5h-7z M9 12.5h.1 M12 12.5h.1 M15 12.5h.1 M9 15.5h.1 M12 15.5h.1 M15 15.5h.1 M9 18.5h.1 M12 18.5h.1 M15 18.5h.1',
  share: 'M14 4.5l6 5.5-6 5.5 M20 10h-7.5A7.5 7.5 0 0 0 5 17.5v2',
  dots: 'M5.5 12h.1 M12 12h.1 M18.5 12h.1',
  grid: 'M4.5 4.5h6v6h-6z M13.5 4.5h6v6h-6z M4.5 13.5h6v6h-6z M13.5 13.5h6v6h-6z',
  addNote: 'M6 3.5h8.5l4 4v13H6z M14.5 3.5v4h4 M12.2 10.5v7 M8.7 14h7',
  notebook: 'M6 3.5h12.5v17H6z M9 3.5v17 M11.5 8h4.5 M11.5 11.5h4.5 M4.5 7h3 M4.5 11h3 M4.5 15h3',
  trash: 'M4.5 6.5h15 M9.5 6.5V4h5v2.5 M6.5 6.5l1 14h9l1-14 M10 10.5v6.5 M14 10.5v6.5',
  redo: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3 M4.5 4v4.5H9',
  question: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z M9.8 9.8a2.3 2.3 0 1 1 3.3 2c-.7.4-1.1.9-1.1 1.7 M12 16.3v.1',
  check: 'M6 12.5l4 4 8-8.5',
  cross: 'M7 7l10 10 M17 7L7 17',
  plus: 'M12 6v12 M6 12h12',
  minus: 'M6.5 12h11',
  play: 'M9.5 7.5v9l7-4.5z',
  swap: 'M5 8.5h13l-3.5-3.5 M19 15.5H6l3.5 3.5',
  infoMark: 'M12 11v6.5 M12 6.8v.1',
  bulb: 'M9 17.5h6 M9.8 20.5h4.4 M12 3.5a5.8 5.8 0 0 0-3.4 10.5c.5.4.9 1.1.9 1.8v1.7h5v-1.7c0-.7.4-1.4.9-1.8A5.8 5.8 0 0 0 12 3.5z',
  form: 'M5.5 3.5h13v17h-13z M8.5 8h7 M8.5 12h7 M8.5 16h4',
  printer: 'M7 9V3.5h10V9 M4 9h16v8h-3 M7 17H4 M7 14h10v6.5H7z',
  calendar: 'M4 6h16v14H4z M4 10.5h16 M8.5 3.5v4 M15.5 3.5v4 M8 14h.1 M12 14h.1 M16 14h.1 M8 17h.1 M12 17h.1',
  medal: 'M8 3.5l2.5 6 M16 3.5l-2.5 6 M12 21a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11z M12 13.2l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3z',
  search: 'M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14z M15.5 15.5l5 5',
  phone: 'M7 3.5h10v17H7z M10.5 17.5h3',
  gift: 'M4 9h16v4H4z M5.5 13h13v7.5h-13z M12 9v11.5 M12 9C10 5 6.5 5.5 7.2 7.6 7.7 9 12 9 12 9z M12 9c2-4 5.5-3.5 4.8-1.4C16.3 9 12 9 12 9z',
  aperture: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z M12 4l3 7.5 M20 12l-8 3 M12 20l-3-7.5 M4 12l8-3',
  bubbles:
    'M9.5 4.5c-3.6 0-6.5 2.4-6.5 5.4 0 1.6.9 3.1 2.2 4.1l-.6 2.3 2.8-1.4c.7.2 1.4.3 2.1.3 M14.8 9.5c3.4 0 6.2 2.2 6.2 5 0 1.5-.8 2.8-2 3.7l.5 2-2.5-1.2c-.7.2-1.4.3-2.2.3-3.4 0-6.2-2.2-6.2-4.8s2.8-5 6.2-5z',
}

/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel. Width and height
 * must stay next to each other, in this order and in the root tag: main reads the picture's size
 * back from the first such pair in the string. A gradient works only if the caller passes its
 * definition in defs.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`
/**
 * One counter for the whole module, so no two gradients share an id. That matters as soon as one
 * picture holds two of them, as the splash background does.
 */
let gid = 0
/**
 * Returns the definition and the reference separately: the caller puts def into the defs of svg
 * and uses ref as a fill. x2 and y2 are fractions of the painted shape's box, so the default runs
 * from its top left to its bottom right corner, and x2 of 0 gives a vertical gradient.
 */
const grad = (colors, { x2 = 1, y2 = 1 } = {}) => {
  const id = `g${gid++}`
  // Spreads the stops evenly: two colours sit at 0 and 1, three at 0, 0.5 and 1. The lower bound
  // of 1 on the divisor keeps a single colour at offset 0 instead of dividing zero by zero.
  const stops = colors.map((c, i) => `<stop offset="${i / Math.max(1, colors.length - 1)}" stop-color="${c}"/>`).join('')
  return { id, def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops}</linearGradient>`, ref: `url(#${id})` }
}
/** A glyph scaled from the 24 grid into a box at (x, y) of side `size`. */
const glyph = (name, x, y, size, color, width = 2, fill = 'none') =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})"><path d="${G[name]}" fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></g>`

/** A plain line icon. */
const lineIcon = (size, name, color, width = 1.8) => svg(size, size, glyph(name, 0, 0, size, color, width))
/** A coloured rounded tile with a white glyph: the shortcut and list-entry style. */
const tile = (size, colors, name) => {
  // Must run before the markup below is built, because it advances gid. The clip path takes its id
  // from the advanced counter, so a tile with gradient g0 has clip c1, and both mentions of that
  // id agree as nothing in between calls grad.
  const g = grad(colors)
  const r = size * 0.28
  // A faint highlight over the top of the tile. On a 40-unit tile its lower edge starts at 18 on
  // the left, bends towards 10 in the middle and ends at 15.2 on the right. The shape reaches into
  // the square corners, which is why it is drawn through the rounded clip path.
  const shine = `<path d="M0 ${size * 0.45} Q${size * 0.5} ${size * 0.25} ${size} ${size * 0.38} V0 H0z" fill="#fff" opacity="0.14"/>`
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="${g.ref}"/><clipPath id="c${gid}"><rect width="${size}" height="${size}" rx="${r}"/></clipPath><g clip-path="url(#c${gid})">${shine}</g>${glyph(name, size * 0.2, size * 0.2, size * 0.6, '#fff', 2.1)}`,
    g.def,
  )
}
/** A filled disc with a glyph. */
const disc = (size, fill, name, color = '#fff', width = 2.4, scale = 0.62) => {
  // The glyph's box is a share of the disc and is centred by halving what remains. Stroke width is
  // given on the 24 grid and shrinks with the glyph: a 16-unit disc at 0.62 has a 9.92 box, so a
  // width of 2.4 comes out just under 1. This is why small discs ask for wider strokes.
  const s = size * scale
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${glyph(name, (size - s) / 2, (size - s) / 2, s, color, width)}`,
  )
}
/**
 * A stroke lies half inside and half outside its radius, so the radius gives up half the width
 * plus a margin of 0.25. For size 16 and width 1.5 that is 8 - 0.75 - 0.25 = 7, and the outer edge
 * at 7.75 is not cut by the canvas. The inside is filled white, not left transparent.
 */
const ring = (size, color, width = 1.5) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - width / 2 - 0.25}" fill="#fff" stroke="${color}" stroke-width="${width}"/>`)

/**
 * Kept apart from the table below because the calendar illustration uses the same pair directly.
 */
const blueTile = [C.light, C.primary]
/**
 * Each pair runs from the lighter colour at the top left to the deeper one at the bottom right,
 * following the default direction of grad. The white glyph needs enough contrast against both
 * ends.
 */
const tiles = {
  blue: blueTile,
  green: ['#5EE0A0', C.green],
  orange: ['#FFC46B', C.orange],
  red: ['#FF9A8B', C.red],
  purple: ['#A995FF', C.purple],
  teal: ['#6FE6DC', C.teal],
  gold: ['#FFE08A', '#F5A623'],
}

/**
 * The blue area ends at y 600 on both sides and, since a quadratic curve reaches halfway to its
 * control point at 660, at 630 in the middle. The grey caption at 686 therefore stands on white.
 * The captions name a font that has to be installed where Chromium runs; otherwise the generic
 * sans-serif replaces it and the text may change its width.
 */
function splashBackground() {
  const w = 375
  const h = 812
  // A steep gradient with three stops, so the primary colour falls at the midpoint. Both this
  // definition and the icon's have to be handed to svg at the end; a missing one would leave its
  // shape unpainted.
  const bg = grad(['#4F8BFF', C.primary, '#1846D8'], { x2: 0.4, y2: 1 })
  const icon = grad(['#FFFFFF', '#E6EEFF'])
  // The lower band stays white: the ad SDK draws its blue progress bar and text there.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/>
     <path d="M0 0H${w}V600Q${w / 2} 660 0 600Z" fill="${bg.ref}"/>
     <circle cx="330" cy="90" r="140" fill="#fff" opacity="0.07"/><circle cx="30" cy="520" r="120" fill="#fff" opacity="0.06"/>
     <g transform="translate(137.5 220)"><rect width="100" height="100" rx="26" fill="${icon.ref}"/>
       ${glyph('book', 18, 22, 64, C.primary, 2.2)}</g>
     <text x="187.5" y="380" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="34" font-weight="bold" fill="#fff" letter-spacing="2">Zentori</text>
     <text x="187.5" y="420" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="17" fill="#fff" opacity="0.85" letter-spacing="4">会计考试 轻松备考</text>
     <text x="187.5" y="686" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="12" fill="${C.grey}" letter-spacing="1">专注初级会计职称 · 中级会计职称</text>`,
    bg.def + icon.def,
  )
}

/**
 * The two pale circles deliberately run over the top edge, and the larger one over the right edge
 * too, where the canvas cuts them. The shield is symmetrical about x 98, and the 24-unit check
 * mark starts at 86 so that its middle falls on the same line.
 */
function privacyCorner() {
  const g = grad(['#DCE6FF', '#B9CCFF'])
  return svg(
    140,
    110,
    `<circle cx="118" cy="18" r="60" fill="#EEF3FF"/><circle cx="70" cy="8" r="22" fill="#F4F7FF"/>
     <path d="M98 22l24 9v17c0 15-10 26-24 31-14-5-24-16-24-31V31z" fill="${g.ref}"/>
     ${glyph('check', 86, 38, 24, C.primary, 2.6)}`,
    g.def,
  )
}

/**
 * Draws a pattern in the style of a QR code: three corner squares, a logo in the middle and
 * scattered cells. The cells come from a number generator and not from encoded text, so the
 * picture carries no payload.
 */
function qrCode() {
  const n = 29
  const cell = 6
  const pad = 12
  // 29 cells of 6 units plus a white margin of 12 on each side give 198. That is just under the
  // 200 limit in main, so this picture is rendered at three times its size, 594 pixels wide.
  const size = n * cell + pad * 2
  // A fixed seed makes each run draw the same cells, so redrawing does not change the picture.
  let seed = 20240611
  // A linear congruential step masked to 31 bits, then scaled to the range 0 to 1. The product can
  // pass 2^53 and lose low bits, but doubles round the same way on each run, so the sequence still
  // repeats. Switching to exact integer multiplication would give another pattern.
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff
  // Takes the top left cell, not units. The squares of 7, 5 and 3 cells are nested by painting
  // each over the one before, so their order makes the black ring, the white ring and the black
  // core.
  const finder = (x, y) =>
    `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${pad + (x + 1) * cell}" y="${pad + (y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${pad + (x + 2) * cell}" y="${pad + (y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  // Reserves 8 by 8 cells in three corners: the 7 of the finder and one blank cell that separates
  // it from the pattern. With n at 29 the right-hand block covers columns 21 to 28, while its
  // finder starts at 22.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  // Clears cells 12 to 16 both ways, which is the area from 84 to 114 units. The logo with its
  // white outline spans 81.5 to 116.5, so it covers the gap and trims the neighbouring cells a
  // little; it has to be painted after them.
  const inLogo = (x, y) => x > 11 && x < 17 && y > 11 && y < 17
  let cells = ''
  // The area tests come first in the condition, so rand advances only for cells that may be dark.
  // Changing either reserved area therefore shifts the sequence for the cells that follow. With a
  // threshold of 0.52 a little under half of them turn dark.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && !inLogo(x, y) && rand() > 0.52)
        cells += `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${cell}" height="${cell}" fill="#111"/>`
  const c = size / 2
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/>${cells}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
     <rect x="${c - 16}" y="${c - 16}" width="32" height="32" rx="8" fill="${C.primary}" stroke="#fff" stroke-width="3"/>${glyph('book', c - 11, c - 11, 22, '#fff', 2.4)}`,
  )
}

/**
 * The 52-unit glyph starts at 14, which centres it sideways in 80, while a y of 16 puts its middle
 * at 42, slightly below the centre.
 */
function appIcon() {
  const g = grad([C.light, C.primary])
  return svg(
    80,
    80,
    `<rect width="80" height="80" rx="20" fill="${g.ref}"/><circle cx="66" cy="12" r="26" fill="#fff" opacity="0.12"/>${glyph('book', 14, 16, 52, '#fff', 2.2)}`,
    g.def,
  )
}

/**
 * The shoulders end in an arc of radius 31 that bottoms out near y 61, and their corners lie about
 * 29.7 from the centre. The white shape thus stays inside the disc of radius 32 and leaves a rim
 * of the gradient visible.
 */
function defaultHead() {
  const g = grad(['#E3EBFF', '#C4D4FF'])
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${g.ref}"/><circle cx="32" cy="26" r="11" fill="#fff"/><path d="M12 54c3-10 11-15 20-15s17 5 20 15a31 31 0 0 1-40 0z" fill="#fff"/>`,
    g.def,
  )
}

/**
 * The extras are painted over the gradient and cut at the canvas edge, so circles may be placed
 * partly outside. They have to use plain colours, because only the band's own gradient is put into
 * the defs.
 */
function band(w, h, colors, extras = '') {
  const g = grad(colors, { x2: 1, y2: 0.6 })
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${g.ref}"/>${extras}`, g.def)
}

/**
 * Painting order gives the depth: shadow, sheet, clip and lines first, then the magnifier over the
 * sheet's lower right corner. Its handle starts at (83, 83), about 12.7 from the lens centre and
 * so just within the radius of 13, which leaves no gap between them.
 */
function emptyNotes() {
  return svg(
    100,
    106,
    `<ellipse cx="50" cy="96" rx="38" ry="7" fill="#EDF1F8"/>
     <rect x="24" y="14" width="52" height="70" rx="7" fill="#fff" stroke="#C9D5EC" stroke-width="2"/>
     <rect x="38" y="9" width="24" height="10" rx="4" fill="#DCE5F7"/>
     <path d="M34 36h32 M34 48h32 M34 60h20" stroke="#DCE5F7" stroke-width="4" stroke-linecap="round"/>
     <circle cx="74" cy="74" r="13" fill="#EAF0FF" stroke="#B8C8F0" stroke-width="2"/><path d="M83 83l7 7" stroke="#B8C8F0" stroke-width="3" stroke-linecap="round"/>`,
  )
}

/**
 * The last path is a nearly opaque white panel whose upper edge lies at y 150 on the sides and
 * rises to 130 in the middle. Only the part above it shows the full colours; below, a tenth of the
 * gradient and the lower circle still tints the white.
 */
function welfareBackground(colors) {
  const g = grad(colors, { x2: 0.3, y2: 1 })
  return svg(
    300,
    400,
    `<rect width="300" height="400" rx="16" fill="${g.ref}"/>
     <circle cx="270" cy="30" r="80" fill="#fff" opacity="0.16"/><circle cx="20" cy="380" r="90" fill="#fff" opacity="0.1"/>
     <path d="M0 150 Q150 110 300 150 V400 H0z" fill="#fff" opacity="0.9"/>`,
    g.def,
  )
}

/**
 * The paint order puts the outline behind the fill. Drawn the usual way round, the inner half of
 * the stroke would cover part of the letters and make them look thinner.
 */
function welfareTitle() {
  const g = grad(['#FFF6D6', '#FFD36B'], { x2: 0, y2: 1 })
  return svg(
    220,
    48,
    `<text x="110" y="35" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="30" font-weight="bold" fill="${g.ref}" stroke="#E0651F" stroke-width="1.2" paint-order="stroke" letter-spacing="3">新人专享福利</text>`,
    g.def,
  )
}

/**
 * Positions and sizes are shares of the canvas or of half its shorter side, so square and wide
 * pictures use the same code. At 200 by 150 that half is 75: the tile is 90 wide from x 55 to 145,
 * the glyph 60, and the halo, with a radius of 58.5, shows past the tile's sides.
 */
function illustration(w, h, name, colors) {
  const g = grad(colors)
  const s = Math.min(w, h) * 0.5
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.9}" rx="${w * 0.34}" ry="${h * 0.05}" fill="#E6ECFA"/>
     <circle cx="${w * 0.5}" cy="${h * 0.46}" r="${s * 0.78}" fill="${g.ref}" opacity="0.18"/>
     <rect x="${(w - s) / 2 - s * 0.1}" y="${h * 0.46 - s * 0.6}" width="${s * 1.2}" height="${s * 1.2}" rx="${s * 0.26}" fill="${g.ref}"/>
     ${glyph(name, (w - s * 0.8) / 2, h * 0.46 - s * 0.4, s * 0.8, '#fff', 2)}
     <circle cx="${w * 0.2}" cy="${h * 0.22}" r="${s * 0.07}" fill="${C.gold}"/><circle cx="${w * 0.82}" cy="${h * 0.3}" r="${s * 0.05}" fill="${C.light}"/>
     ${glyph('star', w * 0.74, h * 0.62, s * 0.26, C.gold, 2, C.gold)}`,
    g.def,
  )
}

/**
 * Selection changes the colour, the stroke width and the fill together, so the two states also
 * differ in shape weight and not by colour alone.
 */
const tab = (name, selected) => svg(24, 24, glyph(name, 0, 0, 24, selected ? C.primary : C.grey, selected ? 2.2 : 1.8, selected ? '#DCE6FF' : 'none'))
/**
 * The mark is white, so a white fill would hide it. The splash entry passes one and then replaces
 * the first white stroke in the string with the primary colour; that hits the check mark because
 * the disc's circle has no stroke.
 */
const check16 = (fill) => disc(16, fill, 'check', '#fff', 3, 0.7)
/**
 * The dash runs from 4.5 to 11.5, centred on 8, and its round caps add one unit at each end.
 */
const half16 = () => svg(16, 16, `<circle cx="8" cy="8" r="8" fill="${C.primary}"/><path d="M4.5 8h7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`)

/**
 * Each key is the file's path below the output folder, the name to give on the command line, and
 * through its extension the choice of format. Two keys contain a space, which belongs to the file
 * name and needs quoting in a shell. The values are finished SVG strings built when the module
 * loads, so importing it costs no browser.
 */
export const pictures = {
  // A plain add sign, shown 32 points wide in the middle of the white add tile.
  'common/icom_add.png': svg(32, 32, glyph('plus', 0, 0, 32, C.grey, 2)),
  'common/icon_ask_tip.png': disc(16, C.orange, 'infoMark', '#fff', 2.8, 0.8),
  'common/icon_checkbox_normal.png': ring(16, C.greyLight),
  'common/icon_checkbox_selected.png': check16(C.primary),
  'common/icon_continue.png': disc(16, '#fff', 'chevronRight', C.primary, 3.2),
  'common/icon_dialog_close.png': lineIcon(16, 'cross', C.grey, 2.2),
  'common/icon_picker_delete.png': disc(16, 'rgba(0,0,0,0.55)', 'cross', '#fff', 2.8, 0.6),
  // Grey as drawn, so that a star shown untinted reads as not chosen; the sheet tints the chosen ones.
  'common/icon_question_appraise_star.png': svg(20, 20, glyph('star', 0, 0, 20, C.greyPale, 1.6, C.greyPale)),
  'common/icon_resolve_normal.png': ring(20, C.greyLight, 1.6),
  'common/icon_resolve_selected.png': disc(20, C.green, 'check', '#fff', 3, 0.7),
  'common/icon_subject_switch.png': lineIcon(16, 'swap', C.primary, 2.2),
  'common/icon_toast_fail.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>${glyph('cross', 12, 12, 24, '#fff', 3)}`,
  ),
  'common/icon_toast_success.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>${glyph('check', 11, 12, 26, '#fff', 3)}`,
  ),

  'home/Collect.png': tile(40, tiles.gold, 'star'),
  'home/PracticeDailys.png': illustration(120, 120, 'calendarCheck', tiles.orange),
  'home/add_account_icon.png': disc(16, C.primary, 'plus', '#fff', 3, 0.75),
  'home/answerQuestions.png': tile(40, tiles.teal, 'ask'),
  'home/bofang_h.png': svg(16, 16, `<circle cx="8" cy="8" r="8" fill="${C.orange}"/>${glyph('play', 1.5, 2, 13, '#fff', 2, '#fff')}`),
  'home/calendar.png': illustration(200, 150, 'calendarCheck', blueTile),
  'home/chapterExercise.png': tile(40, tiles.blue, 'book'),
  'home/delete_account_icon.png': disc(16, '#B8C0CC', 'cross', '#fff', 3, 0.62),
  'home/errors.png': tile(40, tiles.red, 'wrongDoc'),
  'home/homeMore.png': lineIcon(25, 'grid', '#fff', 2),
  'home/home_bg.png': band(
    375,
    68,
    [C.primary, '#4F7DFF'],
    `<circle cx="340" cy="10" r="46" fill="#fff" opacity="0.08"/><circle cx="300" cy="70" r="30" fill="#fff" opacity="0.06"/>`,
  ),
  'home/learn_bg.png': welfareBackground(['#FF8A4C', '#FF4D4F']),
  'home/learn_bgs.png': welfareBackground(['#FFB36B', '#FF6A3D']),
  'home/learn_ksxx.png': tile(56, tiles.blue, 'news'),
  'home/learn_ljlq.png': svg(20, 20, glyph('gift', 0, 0, 20, '#fff', 2, 'rgba(255,255,255,0.3)')),
  'home/learn_lnzt.png': tile(56, tiles.orange, 'archive'),
  'home/learn_text.png': welfareTitle(),
  'home/mockTestPaper.png': tile(40, tiles.purple, 'paper'),
  'home/practiceDaily.png': tile(40, tiles.orange, 'calendarCheck'),
  'home/realQuestions_overyears.png': tile(40, tiles.green, 'archive'),
  'home/selectTitle.png': disc(24, 'rgba(255,255,255,0.25)', 'chevronDown', '#fff', 3),

  'information/baoming.png': tile(32, tiles.orange, 'form'),
  'information/bg.png': band(
    375,
    200,
    [C.light, C.primary],
    `<circle cx="330" cy="30" r="110" fill="#fff" opacity="0.1"/><circle cx="30" cy="190" r="80" fill="#fff" opacity="0.08"/><path d="M0 170 Q190 130 375 170 V200 H0z" fill="#fff" opacity="0.12"/>`,
  ),
  'information/chengjichaxun.png': disc(40, '#fff', 'search', C.primary, 2.2, 0.55),
  'information/daying.png': tile(32, tiles.purple, 'printer'),
  'information/kaoshianpai.png': tile(32, tiles.teal, 'calendar'),
  'information/kaoshibaoming.png': disc(40, '#fff', 'form', C.primary, 2.2, 0.55),
  'information/kaoshichengji.png': tile(32, tiles.red, 'medal'),
  'information/liaojie.png': tile(32, tiles.blue, 'bulb'),

  'login/icon_check_active.png': check16(C.primary),
  'login/icon_check_default.png': ring(16, C.greyLight),
  'login/icon_halfcheck_active.png': half16(),
  'login/login_phone_icon.png': disc(48, C.primary, 'phone', '#fff', 2, 0.55),
  'login/login_wechat_icon.png': disc(48, '#2DC100', 'bubbles', '#fff', 1.8, 0.62),

  'main/icon_home_default.png': tab('home', false),
  'main/icon_home_select.png': tab('home', true),
  'main/icon_information_default.png': tab('news', false),
  'main/icon_information_select.png': tab('news', true),
  'main/icon_mine_default.png': tab('user', false),
  'main/icon_mine_select.png': tab('user', true),

  'mine/client_server.jpg': qrCode(),
  'mine/icon_app.png': appIcon(),
  'mine/mine_answer_question.png': tile(24, tiles.teal, 'ask'),
  'mine/mine_collection.png': tile(24, tiles.gold, 'star'),
  'mine/mine_contact_service.png': tile(24, tiles.green, 'headset'),
  'mine/mine_default_head.png': defaultHead(),
  'mine/mine_expand.png': lineIcon(16, 'chevronUp', C.grey, 2.2),
  'mine/mine_feedback.png': tile(24, tiles.orange, 'feedback'),
  'mine/mine_note.png': tile(24, tiles.purple, 'note'),
  'mine/mine_practice_record .png': tile(24, tiles.blue, 'clock'),
  'mine/mine_setting.png': tile(24, ['#B6C2D6', '#7C8AA5'], 'gear'),
  'mine/mine_top_bg.png': band(
    375,
    240,
    [C.light, C.primary],
    `<circle cx="320" cy="40" r="120" fill="#fff" opacity="0.1"/><circle cx="60" cy="230" r="90" fill="#fff" opacity="0.07"/>`,
  ),
  'mine/mine_unexpand.png': lineIcon(16, 'chevronDown', C.grey, 2.2),
  'mine/mine_wrong _question.png': tile(24, tiles.red, 'wrongDoc'),
  'mine/mine_wrong_operation.png': tile(24, tiles.red, 'crossCircle'),
  'mine/no_note_data.png': emptyNotes(),
  'mine/note_photograph.png': lineIcon(24, 'picture', C.grey),
  'mine/note_takephoto.png': lineIcon(24, 'camera', C.grey),
  'mine/setting_right_arrow.png': lineIcon(16, 'chevronRight', C.greyLight, 2.2),
  'mine/write_note.png': disc(48, C.primary, 'pencil', '#fff', 2, 0.5),

  'practice/icon_add_note.png': lineIcon(24, 'addNote', C.ink),
  'practice/icon_answer_correct.png': disc(20, C.green, 'check', '#fff', 3, 0.7),
  'practice/icon_answer_right.png': disc(20, C.primary, 'check', '#fff', 3, 0.7),
  'practice/icon_answer_sheet.png': lineIcon(24, 'grid', C.ink),
  'practice/icon_bar_share.png': lineIcon(24, 'share', C.ink),
  'practice/icon_caculator.png': lineIcon(24, 'calculator', C.ink),
  'practice/icon_collection_normal.png': lineIcon(24, 'star', C.ink),
  'practice/icon_collection_selected.png': svg(24, 24, glyph('star', 0, 0, 24, C.gold, 1.8, C.gold)),
  'practice/icon_create_note.png': lineIcon(24, 'pencil', C.ink),
  'practice/icon_menu_more.png': lineIcon(24, 'dots', C.ink, 3),
  'practice/icon_mistake_remove.png': lineIcon(24, 'trash', C.ink),
  'practice/icon_my_note.png': lineIcon(24, 'notebook', C.ink),
  'practice/icon_practiveday.png': disc(12, C.orange, 'check', '#fff', 3.5, 0.75),
  'practice/icon_question.png': lineIcon(24, 'question', C.ink),
  'practice/icon_reform.png': lineIcon(24, 'redo', C.ink),
  'practice/icon_save_success.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="26" fill="${C.green}"/>${glyph('check', 18, 19, 28, '#fff', 3)}<circle cx="8" cy="14" r="3" fill="${C.gold}"/><circle cx="58" cy="10" r="2.5" fill="${C.light}"/><circle cx="57" cy="56" r="3" fill="${C.orange}"/>`,
  ),
  'practice/icon_share.png': lineIcon(24, 'share', C.primary),
  'practice/icon_share_friend.png': disc(48, '#2DC100', 'aperture', '#fff', 1.8, 0.6),
  'practice/icon_share_session.png': disc(48, '#2DC100', 'bubbles', '#fff', 1.8, 0.62),
  'practice/icon_timer.png': lineIcon(24, 'stopwatch', C.ink),

  'splash/bg_privacy.png': privacyCorner(),
  'splash/bg_splash.png': splashBackground(),
  'splash/icon_check_active.png': check16('#fff').replace('stroke="#fff"', `stroke="${C.primary}"`),
  'splash/icon_check_default.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="#fff" stroke-width="1.5"/>`),
}

// Names given on the command line (e.g. splash/bg_splash.png) draw only those pictures.
async function main(only) {
  // Without names the whole table is drawn. Names must equal a key exactly; one that matches
  // nothing selects nothing and raises no error, which shows in the count printed at the end.
  const chosen = Object.entries(pictures).filter(([path]) => only.length === 0 || only.includes(path))
  // The environment variable points to another Chromium where the default path does not apply.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  // The finally block closes the browser also when a picture fails, since a browser process left
  // open could keep the script from ending. A failure stops the loop, and files written before it
  // stay.
  try {
    for (const [path, source] of chosen) {
      // Relies on svg writing the root size ahead of any inner rectangle, so the first match is
      // the picture's own. The leading comma skips the full match, which is text and becomes NaN;
      // a source without such a pair throws here.
      const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(source).map(Number)
      // The scale belongs to the page's context, so each picture gets a new page. Both limits must
      // be met for the factor 2: the 200 by 150 calendar becomes 400 by 300, while the 375 by 68
      // home band is too low and becomes 1125 by 204. The viewport needs whole pixels, hence the
      // rounding up.
      const page = await browser.newPage({ viewport: { width: Math.ceil(w), height: Math.ceil(h) }, deviceScaleFactor: w >= 200 && h >= 150 ? 2 : 3 })
      // The zero margin puts the picture at the origin, where the clip below starts; the browser's
      // default margin would shift it and cut its right and bottom edges. The body stays
      // transparent so that icons keep their see-through corners.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${source}</body></html>`)
      const file = join(out, path)
      // Creates missing folders along the path and does nothing when they already exist.
      mkdirSync(dirname(file), { recursive: true })
      const jpeg = path.endsWith('.jpg')
      // Playwright accepts a quality only for JPEG, so it is left undefined for PNG. JPEG has no
      // transparency and keeps the page's white background, while PNG drops it. The clip uses the
      // size read from the source, not the rounded viewport.
      await page.screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 92 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: w, height: h },
      })
      await page.close()
    }
  } finally {
    await browser.close()
  }
  // Reached only when the loop has finished without an error, so the number is that of files
  // really written.
  console.log(`${chosen.length} pictures drawn`)
}

// Draws only when the script is started directly, so another module can import pictures without
// launching Chromium. The slice drops the Node binary and the script path, leaving the picture
// names.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2))
