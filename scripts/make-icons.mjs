// Draws the app's simple tab and placeholder artwork as PNG files.
// Run once with `node scripts/make-icons.mjs`; the images are committed.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Holds the CRC-32 remainder of each possible byte, so crc needs one lookup per byte instead of
 * eight shifts. XOR gives signed numbers in JavaScript; >>> 0 makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The closing >>> 0
 * matters: writeUInt32BE throws on a negative number.
 */
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Frames one PNG chunk. The length counts the data alone while the checksum covers type and data,
 * so IEND, with no data, has length 0 and still a checksum.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
/**
 * Asks pixel(x, y) for [r, g, b, a], integers from 0 to 255, row by row, and returns the shorter
 * of a true-colour and a palette encoding.
 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    // A PNG row begins with a filter byte, 0 for none; hence w * 4 + 1 bytes a row, 193 for a
    // 48-pixel icon, and the + 1 in each pixel offset.
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0
  const plain = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  // with 256 colours or fewer, a palette image is a fraction of the size
  const colours = new Map()
  const index = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const o = y * (w * 4 + 1) + 1 + x * 4
    const key = raw.readUInt32BE(o)
    if (!colours.has(key)) colours.set(key, colours.size)
    // The mask only wraps past 256 colours, and then the next check returns before this index is
    // used.
    index[y * (w + 1) + 1 + x] = colours.get(key) & 0xff
  }
  if (colours.size > 256) return plain
  const keys = [...colours.keys()]
  const plte = Buffer.alloc(keys.length * 3), trns = Buffer.alloc(keys.length)
  // A key is a pixel's four bytes read as one number: 0xd22d25ff gives 210, 45, 37 in PLTE and
  // alpha 255 in tRNS. Both keep the Map's insertion order, which the indexes count by.
  keys.forEach((k, i) => { plte[i * 3] = k >>> 24; plte[i * 3 + 1] = (k >>> 16) & 0xff; plte[i * 3 + 2] = (k >>> 8) & 0xff; trns[i] = k & 0xff })
  const pihdr = Buffer.from(ihdr)
  // Colour type 3 means palette; the depth stays 8, matching one index byte a pixel. PLTE has to
  // precede tRNS, and both IDAT.
  pihdr[9] = 3
  const paletted = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', pihdr), chunk('PLTE', plte), chunk('tRNS', trns), chunk('IDAT', deflateSync(index, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  return paletted.length < plain.length ? paletted : plain
}
const GREY = [153, 153, 153, 255], RED = [210, 45, 37, 255], NONE = [0, 0, 0, 0]
const S = 48
// Each shape answers whether a point of the 48x48 icon is ink.
const shapes = {
  // A body with a door cut out from y 30 down, and a roof drawn as a sloping band: at y 18 the
  // slope is 12, so ink lies 9 to 14 from the middle column.
  home: (x, y) => (y >= 22 && y <= 40 && x >= 12 && x <= 36 && !(x >= 21 && x <= 27 && y >= 30)) || (y >= 8 && y < 22 && Math.abs(x - 24) <= (y - 8) * 1.2 + 2 && Math.abs(x - 24) >= (y - 8) * 1.2 - 3),
  hc: (x, y) => (x >= 6 && x <= 30 && y >= 14 && y <= 32) || (x > 30 && x <= 42 && y >= 20 && y <= 32) || Math.hypot(x - 14, y - 36) <= 4 || Math.hypot(x - 35, y - 36) <= 4,
  // The cabin narrows upwards by 0.3 a row on each side: at y 13 it loses 2.7, so it runs from x
  // 16 to 32 instead of 13 to 35.
  car: (x, y) => (x >= 6 && x <= 42 && y >= 22 && y <= 33) || (x >= 13 && x <= 35 && y >= 13 && y < 22 && x - 13 >= (22 - y) * 0.3 && 35 - x >= (22 - y) * 0.3) || Math.hypot(x - 14, y - 35) <= 4 || Math.hypot(x - 34, y - 35) <= 4,
  xiaoxi: (x, y) => ((x >= 7 && x <= 41 && y >= 9 && y <= 33) && !(x >= 10 && x <= 38 && y >= 12 && y <= 30)) || (y > 33 && y <= 40 && x >= 14 && x <= 14 + (40 - y)) || (y >= 19 && y <= 22 && x >= 15 && x <= 33),
  wode: (x, y) => Math.hypot(x - 24, y - 16) <= 8 || (y >= 28 && y <= 41 && Math.hypot(x - 24, y - 44) <= 17 && Math.hypot(x - 24, y - 44) >= 0),
}
/**
 * Paths are relative to the working directory, so the script has to run from the project root.
 * Existing files are overwritten.
 */
const out = (p, buf) => { mkdirSync(dirname(p), { recursive: true }); writeFileSync(p, buf) }
// Suffix 1 is the grey file, 2 the red one. png is called directly, with one test a pixel, so
// these edges are not smoothed.
for (const [name, ink] of Object.entries(shapes)) {
  out(`public/static/navbar-icon/${name}1.png`, png(S, S, (x, y) => (ink(x, y) ? GREY : NONE)))
  out(`public/static/navbar-icon/${name}2.png`, png(S, S, (x, y) => (ink(x, y) ? RED : NONE)))
}
// No-photo image for list rows and the empty-list image.
out('public/static/cheyuan/wuImage.png', png(280, 200, (x, y) => {
  const inCar = (x > 90 && x < 190 && y > 95 && y < 125) || (x > 110 && x < 170 && y > 75 && y <= 95) || Math.hypot(x - 112, y - 128) < 10 || Math.hypot(x - 168, y - 128) < 10
  return inCar ? [200, 200, 200, 255] : [240, 240, 240, 255]
}))
out('public/static/kong.png', png(240, 200, (x, y) => {
  const box = x > 60 && x < 180 && y > 70 && y < 160 && !(x > 66 && x < 174 && y > 76 && y < 154)
  // Two strokes that lean together upwards: at y 60 they lie between 44 and 50 from the middle.
  const lid = y > 50 && y <= 70 && Math.abs(x - 120) < 60 - (70 - y) && Math.abs(x - 120) > 54 - (70 - y)
  return box || lid ? [204, 204, 204, 255] : NONE
}))

// The home and mine tabs' tiles, badges and marks: flat shapes, antialiased by
// sampling each pixel 4x4, so the first screens draw bitmaps rather than one
// SVG document per picture.
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255]
const WHITE = hex('#ffffff')
/**
 * Clamps the point into the rectangle shrunk by r and measures how far it moved. For tileBack, (5,
 * 48) moves 23 and is inside; (5, 5) moves 32.5 and is out. Keep r to at most half the shorter
 * side.
 */
const inRound = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r), cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r
const inRing = (x, y, cx, cy, r, w) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w }
/**
 * t is how far along the segment the nearest point lies; holding it to 0..1 gives strokes round
 * ends. w is the full width. The two ends must differ: a zero length makes t NaN and nothing is
 * covered.
 */
const nearSegment = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
}
/**
 * Counts the edges to the right of the point; an odd count is inside. The last point joins the
 * first by itself, and a horizontal edge fails the first test, so the division never meets yj - yi
 * = 0.
 */
const inPolygon = (x, y, pts) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** Layers painted in order: [colour, covers(x, y)]; each pixel is the mix of 16 samples. */
function paint(w, h, layers) {
  return png(w, h, (px, py) => {
    let r = 0, g = 0, b = 0, a = 0
    // Samples sit at .25 and .75 on both axes, four a pixel. In each, the last layer covering the
    // point wins outright, so layer order is what puts marks over backgrounds.
    for (let sy = 0; sy < 2; sy++) for (let sx = 0; sx < 2; sx++) {
      const x = px + (sx + 0.5) / 2, y = py + (sy + 0.5) / 2
      let c = NONE
      for (const [colour, covers] of layers) if (covers(x, y)) c = colour
      r += c[0] * c[3]; g += c[1] * c[3]; b += c[2] * c[3]; a += c[3]
    }
    // Colours are weighted by alpha so transparent samples don't darken an edge: two red samples
    // of four give a = 510, still the same red, with alpha 127.5 rounded to 128.
    return a ? [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a / 4)] : NONE
  })
}
const tileBack = (x, y) => inRound(x, y, 4, 4, 92, 92, 24)
/**
 * Coordinates are those of the 96x96 tile. Where a hole sticks out past its mark, like the lower
 * half of the car's wheel cut-outs, it falls on the tile's own colour and doesn't show.
 */
const marks = {
  car: (x, y) => inRound(x, y, 20, 44, 76, 64, 6) || inPolygon(x, y, [[30, 46], [36, 30], [60, 30], [66, 46]]),
  carHoles: (x, y) => inCircle(x, y, 34, 64, 5) || inCircle(x, y, 62, 64, 5) || inPolygon(x, y, [[36, 44], [40, 34], [56, 34], [60, 44]]),
  client: (x, y) => inCircle(x, y, 48, 36, 12) || (y <= 72 && inCircle(x, y, 48, 78, 24)),
  crown: (x, y) => inPolygon(x, y, [[22, 64], [22, 34], [36, 48], [48, 26], [60, 48], [74, 34], [74, 64]]) || inRect(x, y, 22, 68, 74, 74),
  truck: (x, y) => inRound(x, y, 16, 30, 54, 62, 3) || inPolygon(x, y, [[56, 40], [70, 40], [78, 52], [78, 62], [56, 62]]) || inCircle(x, y, 30, 66, 8) || inCircle(x, y, 68, 66, 8),
  truckHoles: (x, y) => inCircle(x, y, 30, 66, 3) || inCircle(x, y, 68, 66, 3) || inPolygon(x, y, [[60, 44], [68, 44], [73, 52], [60, 52]]),
  shop: (x, y) => inPolygon(x, y, [[26, 24], [70, 24], [78, 42], [18, 42]]) || inRect(x, y, 24, 44, 72, 72),
  shopHoles: (x, y) => inRect(x, y, 40, 54, 56, 72),
  lens: (x, y) => inRing(x, y, 44, 44, 18, 7) || nearSegment(x, y, 57, 57, 72, 72, 9),
  shield: (x, y) => inPolygon(x, y, [[48, 20], [72, 28], [72, 48], [60, 68], [48, 76], [36, 68], [24, 48], [24, 28]]),
  tick: (x, y) => nearSegment(x, y, 36, 48, 45, 57, 6) || nearSegment(x, y, 45, 57, 61, 39, 6),
  sheet: (x, y) => inPolygon(x, y, [[28, 20], [58, 20], [70, 32], [70, 76], [28, 76]]),
  lines: (x, y) => inRect(x, y, 36, 40, 62, 44) || inRect(x, y, 36, 50, 62, 54) || inRect(x, y, 36, 60, 54, 64),
  battery: (x, y) => (inRound(x, y, 18, 32, 70, 66, 6) && !inRound(x, y, 24, 38, 64, 60, 2)) || inRound(x, y, 70, 42, 78, 56, 2),
  bolt: (x, y) => inPolygon(x, y, [[48, 38], [36, 51], [45, 51], [41, 61], [54, 47], [45, 47]]),
  person: (x, y) => inCircle(x, y, 48, 36, 12) || (y <= 72 && inCircle(x, y, 48, 78, 24)),
  badge: (x, y) => inRound(x, y, 24, 22, 72, 74, 8),
  badgeHoles: (x, y) => inCircle(x, y, 48, 42, 8) || (y <= 66 && inCircle(x, y, 48, 70, 14)),
  crate: (x, y) => inRound(x, y, 20, 28, 76, 72, 4),
  crateHoles: (x, y) => inRect(x, y, 26, 40, 70, 42) || inRect(x, y, 26, 54, 70, 56) || inRect(x, y, 46, 28, 50, 72),
}
/**
 * Holes repaint the tile's colour rather than cutting to transparency, so each has to follow the
 * ink it cuts.
 */
const tile = (colour, ...ink) => { const back = hex(colour); return paint(96, 96, [[back, tileBack], ...ink.map(([hole, f]) => [hole ? back : WHITE, f])]) }
const ink = (f) => [false, f]
const hole = (f) => [true, f]
const tiles = {
  'home/tile-car': tile('#d22d25', ink(marks.car), hole(marks.carHoles)),
  'home/tile-client': tile('#f08a24', ink(marks.client)),
  'home/tile-member': tile('#e9b24a', ink(marks.crown)),
  'home/tile-truck': tile('#2f7de1', ink(marks.truck), hole(marks.truckHoles)),
  'home/tile-market': tile('#16a37f', ink(marks.shop), hole(marks.shopHoles)),
  'home/service-orvel': tile('#16a37f', ink(marks.lens)),
  'home/service-warranty': tile('#2f7de1', ink(marks.shield), hole(marks.tick)),
  'home/service-claim': tile('#f08a24', ink(marks.sheet), hole(marks.lines)),
  'home/service-battery': tile('#6a4ce0', ink(marks.battery), ink(marks.bolt)),
  'mine/tile-certify': tile('#2f7de1', ink(marks.badge), hole(marks.badgeHoles)),
  'mine/tile-profile': tile('#16a37f', ink(marks.sheet), hole(marks.lines)),
  'mine/tile-staff': tile('#f08a24', ink(marks.person)),
  'mine/tile-market': tile('#d22d25', ink(marks.shop), hole(marks.shopHoles)),
  'mine/tile-wholesale': tile('#6a4ce0', ink(marks.crate), hole(marks.crateHoles)),
}
for (const [name, buf] of Object.entries(tiles)) out(`public/static/${name}.png`, buf)
// "VIP" in block letters on a pill; gold for a member, grey otherwise.
const vipLetters = (x, y) =>
  nearSegment(x, y, 38, 14, 46, 34, 5) || nearSegment(x, y, 46, 34, 54, 14, 5) ||
  inRect(x, y, 59, 12, 64, 36) ||
  inRect(x, y, 69, 12, 74, 36) || (inRound(x, y, 69, 12, 86, 28, 7) && !inRound(x, y, 74, 17, 81, 23, 3))
/**
 * The radius is half of the 44-high box, so both ends are half circles.
 */
const pill = (x, y) => inRound(x, y, 2, 2, 118, 46, 22)
out('public/static/home/vip-on.png', paint(120, 48, [[hex('#e9b24a'), pill], [hex('#5a3300'), vipLetters]]))
out('public/static/home/vip-off.png', paint(120, 48, [[hex('#c9c9c9'), pill], [WHITE, vipLetters]]))
out('public/static/home/dot.png', paint(24, 24, [[RED, (x, y) => inCircle(x, y, 12, 12, 6)]]))
out('public/static/home/service-footer.png', paint(64, 64, [
  [hex('#fdeaea'), (x, y) => inRound(x, y, 0, 0, 64, 64, 12)],
  [RED, (x, y) => inPolygon(x, y, [[32, 10], [52, 18], [52, 32], [44, 48], [32, 56], [20, 48], [12, 32], [12, 18]])],
  [WHITE, (x, y) => nearSegment(x, y, 23, 32, 30, 39, 5) || nearSegment(x, y, 30, 39, 42, 25, 5)],
]))
const avatarGrey = hex('#e6e6e6')
// The disc touches all four edges and leaves the corners transparent; the shoulders are a larger
// circle cut off at y 84.
out('public/static/mine/avatar.png', paint(96, 96, [
  [avatarGrey, (x, y) => inCircle(x, y, 48, 48, 48)],
  [WHITE, (x, y) => inCircle(x, y, 48, 38, 18) || (y <= 84 && inCircle(x, y, 48, 96, 30) && inCircle(x, y, 48, 48, 48))],
]))
const chevron = (x, y) => nearSegment(x, y, 8, 4, 16, 12, 2.5) || nearSegment(x, y, 16, 12, 8, 20, 2.5)
out('public/static/mine/arrow.png', paint(24, 24, [[hex('#999999'), chevron]]))
out('public/static/mine/arrow-gold.png', paint(24, 24, [[hex('#5a3300'), chevron]]))
out('public/static/mine/vip.png', paint(60, 56, [[hex('#5a3300'), (x, y) => inPolygon(x, y, [[6, 14], [18, 34], [30, 10], [42, 34], [54, 14], [48, 48], [12, 48]])]]))
// A yuan sign on a white disc.
out('public/static/mine/pay.png', paint(24, 24, [
  [WHITE, (x, y) => inCircle(x, y, 12, 12, 11)],
  [RED, (x, y) => nearSegment(x, y, 8, 6, 12, 11, 2) || nearSegment(x, y, 16, 6, 12, 11, 2) || inRect(x, y, 11, 11, 13, 19) || inRect(x, y, 8, 12, 16, 13.5) || inRect(x, y, 8, 15, 16, 16.5)],
]))
// Reached only when the writes above succeeded, since a failed one throws and ends the script.
console.log('icons written')
