// Draws the app's simple tab and placeholder artwork as PNG files.
// Run once with `node scripts/make-icons.mjs`; the images are committed.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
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
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const GREY = [153, 153, 153, 255], RED = [210, 45, 37, 255], NONE = [0, 0, 0, 0]
const S = 48
// Each shape answers whether a point of the 48x48 icon is ink.
const shapes = {
  home: (x, y) => (y >= 22 && y <= 40 && x >= 12 && x <= 36 && !(x >= 21 && x <= 27 && y >= 30)) || (y >= 8 && y < 22 && Math.abs(x - 24) <= (y - 8) * 1.2 + 2 && Math.abs(x - 24) >= (y - 8) * 1.2 - 3),
  hc: (x, y) => (x >= 6 && x <= 30 && y >= 14 && y <= 32) || (x > 30 && x <= 42 && y >= 20 && y <= 32) || Math.hypot(x - 14, y - 36) <= 4 || Math.hypot(x - 35, y - 36) <= 4,
  car: (x, y) => (x >= 6 && x <= 42 && y >= 22 && y <= 33) || (x >= 13 && x <= 35 && y >= 13 && y < 22 && x - 13 >= (22 - y) * 0.3 && 35 - x >= (22 - y) * 0.3) || Math.hypot(x - 14, y - 35) <= 4 || Math.hypot(x - 34, y - 35) <= 4,
  xiaoxi: (x, y) => ((x >= 7 && x <= 41 && y >= 9 && y <= 33) && !(x >= 10 && x <= 38 && y >= 12 && y <= 30)) || (y > 33 && y <= 40 && x >= 14 && x <= 14 + (40 - y)) || (y >= 19 && y <= 22 && x >= 15 && x <= 33),
  wode: (x, y) => Math.hypot(x - 24, y - 16) <= 8 || (y >= 28 && y <= 41 && Math.hypot(x - 24, y - 44) <= 17 && Math.hypot(x - 24, y - 44) >= 0),
}
const out = (p, buf) => { mkdirSync(dirname(p), { recursive: true }); writeFileSync(p, buf) }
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
  const lid = y > 50 && y <= 70 && Math.abs(x - 120) < 60 - (70 - y) && Math.abs(x - 120) > 54 - (70 - y)
  return box || lid ? [204, 204, 204, 255] : NONE
}))
console.log('icons written')
