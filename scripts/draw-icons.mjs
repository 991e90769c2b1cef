// Draws the six tab-bar icons (40x40, shown at 20x20) as PNG files under static/ico/.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 40
/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial; the table then lets crc32 take a whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The last unsigned shift
 * matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field counts the data alone, while the CRC covers type and data together.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/**
 * Each row is one filter byte (0, none) followed by 40 RGBA pixels: 161 bytes a row, 6440 in all.
 * The colour is constant and only alpha varies, so a pixel with 8 of its 16 samples inside gets
 * alpha 128.
 */
function png(alphaAt, [r, g, b]) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      // 4x4 supersampling for smooth edges
      let cover = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) cover += alphaAt(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) ? 1 : 0
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = Math.round((cover / 16) * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Bit depth 8 and colour type 6 mean RGBA; the three bytes left at zero select the standard
  // compression and filtering without interlace.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// A house: roof triangle and body, drawn as outline (unselected) or filled (selected).
const house = (filled) => (x, y) => {
  // A larger inset shrinks the shape, so an outline is the full shape minus its inset copy. At y =
  // 20 the uninset roof reaches 16.1 to either side of x = 20.
  const shape = (px, py, inset) => {
    const roof = py >= 6 + inset * 1.4 && py <= 20 && Math.abs(px - 20) <= (py - 6) * 1.15 - inset * 1.5
    const body = inRect(px, py, 9 + inset, 18, 31 - inset, 34 - inset)
    return roof || body
  }
  if (filled) return shape(x, y, 0) && !inRect(x, y, 17, 25, 23, 34)
  return (shape(x, y, 0) && !shape(x, y, 3)) || (inRect(x, y, 17, 25, 23, 34) && !inRect(x, y, 19.5, 27.5, 20.5, 34))
}
// A receipt: rounded sheet with three lines.
const receipt = (filled) => (x, y) => {
  const sheet = (inset) => inRect(x, y, 9 + inset, 5 + inset, 31 - inset, 35 - inset)
  const lines = inRect(x, y, 14, 13, 26, 15.5) || inRect(x, y, 14, 19, 26, 21.5) || inRect(x, y, 14, 25, 22, 27.5)
  if (filled) return sheet(0) && !lines
  return (sheet(0) && !sheet(2.6)) || lines
}
// A person: head and shoulders.
const person = (filled) => (x, y) => {
  const head = (inset) => inCircle(x, y, 20, 13, 7 - inset)
  // The shoulders are the top of a circle centred below the sheet, cut off flat at y = 35.
  const body = (inset) => y <= 35 - inset && inCircle(x, y, 20, 37, 15 - inset) && y >= 22 + inset
  if (filled) return head(0) || body(0)
  return (head(0) && !head(2.6)) || (body(0) && !body(2.6))
}
const GREY = [0x99, 0x99, 0x99]
const BLUE = [0x00, 0x87, 0xff]
const icons = {
  'home-1.png': png(house(false), GREY),
  'home.png': png(house(true), BLUE),
  'transaction.png': png(receipt(false), GREY),
  'transaction-1.png': png(receipt(true), BLUE),
  'mine.png': png(person(false), GREY),
  'mine-1.png': png(person(true), BLUE),
}
// Paths resolve against this script's own location, so the working directory does not matter; the
// target folder must already exist.
for (const [name, data] of Object.entries(icons)) writeFileSync(new URL(`../static/ico/${name}`, import.meta.url), data)
console.log('drew', Object.keys(icons).join(', '))
