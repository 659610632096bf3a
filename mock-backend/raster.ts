/*
 * Draws simple shapes into a block of RGBA bytes and writes the result as PNG or JPEG. A picture
 * starts as a transparent Raster, is painted by chained calls that change it in place, may be
 * scaled down, and is then handed to one of the two encoders, which only read it. The PNG path
 * keeps every pixel and its alpha, with zlib doing the compression. The JPEG path flattens alpha
 * onto a background colour and keeps one mean colour per 8×8 block, with its own small Huffman
 * coder.
 */
import { deflateSync } from "node:zlib";

// A small RGBA drawing surface with PNG and JPEG writers, so the mock serves real picture bytes
// without a picture library.

export type Rgb = [number, number, number];

/**
 * Expects six hex digits, with or without the #: "#ff8000" gives [255, 128, 0].
 */
export function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace(/^#/, ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Pixels lie row by row, four bytes each, with colours not multiplied by alpha. Pixel (x, y)
 * starts at (y * width + x) * 4.
 */
export class Raster {
  readonly data: Uint8Array;

  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Lays a colour over what is already there, weighting both by their coverage. Half-opaque red on
   * opaque white gives [255, 128, 128] at full alpha. It does no bounds check; the caller must
   * clip x and y first.
   */
  private blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a0 = d[i + 3]! / 255;
    const a = alpha + a0 * (1 - alpha);
    // With nothing drawn and nothing beneath, the divisions below would be 0 / 0.
    if (a === 0) return;
    d[i] = Math.round((r * alpha + d[i]! * a0 * (1 - alpha)) / a);
    d[i + 1] = Math.round((g * alpha + d[i + 1]! * a0 * (1 - alpha)) / a);
    d[i + 2] = Math.round((b * alpha + d[i + 2]! * a0 * (1 - alpha)) / a);
    d[i + 3] = Math.round(a * 255);
  }

  /** Fills the whole surface with a diagonal gradient from the top left to the bottom right. */
  gradient(from: Rgb, to: Rgb): this {
    // The last pixel has x + y equal to this span, so it gets exactly the end colour. A 1×1
    // surface would give 0, and the fallback to 1 avoids dividing by it.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 4;
        this.data[i] = Math.round(from[0] + (to[0] - from[0]) * t);
        this.data[i + 1] = Math.round(from[1] + (to[1] - from[1]) * t);
        this.data[i + 2] = Math.round(from[2] + (to[2] - from[2]) * t);
        this.data[i + 3] = 255;
      }
    }
    return this;
  }

  /** A rectangle with rounded corners (radius 0 for square ones). */
  rect(x0: number, y0: number, w: number, h: number, color: Rgb, radius = 0, alpha = 1): this {
    // A radius above half the shorter side is cut to that half, so opposite corners cannot
    // overlap.
    const r = Math.min(radius, w / 2, h / 2);
    // The loop is clipped to the surface, so a shape may lie partly or wholly outside it.
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x0 + w));
    const ye = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Distance from the pixel's centre to the rectangle shrunk by r on each side, 0 inside it.
        // For a 10×10 rectangle at the origin with r = 4, pixel (0, 0) gives 3.5 and 3.5, and 24.5
        // > 16 leaves it out; pixel (1, 1) gives 2.5 and 2.5, and 12.5 puts it in.
        const dx = Math.max(x0 + r - px, 0, px - (x0 + w - r));
        const dy = Math.max(y0 + r - py, 0, py - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.blend(x, y, color, alpha);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): this {
    // A square whose corner radius is half its side is a circle.
    return this.rect(cx - radius, cy - radius, radius * 2, radius * 2, color, radius, alpha);
  }

  /** true when some pixel is not fully opaque */
  get transparent(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i]! < 255) return true;
    return false;
  }

  /** A copy scaled down to `width`×`height`, each pixel the mean of the area it covers. */
  scaled(width: number, height: number): Raster {
    // When neither side shrinks, the caller gets this same object, so painting on the result also
    // changes the source.
    if (width >= this.width && height >= this.height) return this;
    const out = new Raster(width, height);
    const fx = this.width / width;
    const fy = this.height / height;
    for (let y = 0; y < height; y++) {
      const y0 = Math.floor(y * fy);
      // Neighbouring areas meet without gaps: 10 rows scaled to 4 read rows 0-1, 2-4, 5-6 and 7-9.
      // The maximum keeps at least one source row when only the other side shrinks.
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
      for (let x = 0; x < width; x++) {
        const x0 = Math.floor(x * fx);
        const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
        const sum = [0, 0, 0, 0];
        for (let sy = y0; sy < y1; sy++) {
          for (let sx = x0; sx < x1; sx++) {
            const i = (sy * this.width + sx) * 4;
            const a = this.data[i + 3]!;
            // colours weighted by coverage, so transparent pixels do not darken the edges
            sum[0]! += this.data[i]! * a;
            sum[1]! += this.data[i + 1]! * a;
            sum[2]! += this.data[i + 2]! * a;
            sum[3]! += a;
          }
        }
        const o = (y * width + x) * 4;
        // Alpha is averaged over all pixels of the area, but colour only by the alpha present. One
        // opaque red and one transparent pixel give full red at alpha 128.
        const n = (y1 - y0) * (x1 - x0);
        if (sum[3]! > 0) for (let k = 0; k < 3; k++) out.data[o + k] = Math.round(sum[k]! / sum[3]!);
        out.data[o + 3] = Math.round(sum[3]! / n);
      }
    }
    return out;
  }

  /** Makes the corners outside a rounded outline of the whole surface transparent. */
  roundCorners(radius: number): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const dx = Math.max(radius - x - 0.5, 0, x + 0.5 - (this.width - radius));
        const dy = Math.max(radius - y - 0.5, 0, y + 0.5 - (this.height - radius));
        // Only alpha is cleared, with a hard edge; the colour bytes stay in place.
        if (dx * dx + dy * dy > radius * radius) this.data[(y * this.width + x) * 4 + 3] = 0;
      }
    }
    return this;
  }
}

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift makes it unsigned.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(img: Raster): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(img.width, 0);
  header.writeUInt32BE(img.height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const stride = img.width * 4;
  const rows = Buffer.alloc((stride + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    // "Sub" filter: gradients turn into runs of equal bytes, which deflate well
    const out = y * (stride + 1);
    // PNG puts a filter number before each row, hence the extra byte in the row size; 1 means
    // "Sub".
    rows[out] = 1;
    for (let i = 0; i < stride; i++) {
      const v = img.data[y * stride + i]!;
      // The same channel of the pixel to the left, taken from the unfiltered data; the first pixel
      // has none and uses 0. Differences wrap at a byte: 10 after 12 is stored as 254, and the
      // decoder adds it back modulo 256.
      const left = i >= 4 ? img.data[y * stride + i - 4]! : 0;
      rows[out + 1 + i] = (v - left) & 255;
    }
  }
  return new Uint8Array(Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 6 })),
    chunk("IEND", new Uint8Array(0)),
  ]));
}

// ---- JPEG ----
// Baseline JPEG holding only each 8×8 block's mean colour (the DC term): a few lines of code, and
// the mock's smooth pictures lose little by it.

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]; // the usual DC table, categories 0-11

/**
 * Derives the Huffman codes from the number of codes per length: count upwards within a length and
 * append a 0 bit when moving to the next. This gives 00, then 010 to 110, then 1110 and so on. The
 * array index is the category because the table written to the file lists the symbols 0 to 11 in
 * that order.
 */
function dcCodes(): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < DC_BITS[len - 1]!; i++) codes.push({ code: code++, length: len });
    code <<= 1;
  }
  return codes;
}

/**
 * Packs bits into bytes, highest bit first, as JPEG scan data requires.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /**
   * A 0xff in scan data would be read as the start of a marker, so a zero byte follows it.
   */
  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }

  /**
   * Fills the last partial byte with 1 bits; call it once, after the final write.
   */
  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The length field counts its own two bytes but not the marker.
 */
function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 255, ...body];
}

/** `step` is the DC quantiser: 1 keeps each block's mean exactly, larger steps give smaller files. */
export function encodeJpeg(img: Raster, background: Rgb = [255, 255, 255], step = 1): Uint8Array {
  const { width: w, height: h, data } = img;
  const codes = dcCodes();
  const bits = new BitWriter();
  // Last DC value of each component (Y, Cb, Cr). JPEG stores only the difference from the previous
  // block, so the blocks must be coded in the order they are read.
  const prev = [0, 0, 0];
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      const sum: [number, number, number] = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          // Blocks that reach past the right or bottom edge repeat the last column or row, so
          // sizes need not be multiples of 8.
          const i = (Math.min(y, h - 1) * w + Math.min(x, w - 1)) * 4;
          const a = data[i + 3]! / 255;
          const r = data[i]! * a + background[0] * (1 - a);
          const g = data[i + 1]! * a + background[1] * (1 - a);
          const b = data[i + 2]! * a + background[2] * (1 - a);
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
          sum[2] += 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
        }
      }
      for (let k = 0; k < 3; k++) {
        // DC of the 8×8 DCT is 8 × (mean − 128), written in quantiser steps
        const dc = Math.round(((sum[k]! / 64 - 128) * 8) / step);
        const diff = dc - prev[k]!;
        prev[k] = dc;
        // The number of bits in the difference's absolute value. With step 1 the DC runs from
        // -1024 to 1016, so a difference is at most 2040, which is category 11, the last one in
        // the table.
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const { code, length } = codes[category]!;
        bits.write(code, length);
        // Negative differences are shifted into the lower half of the category's range: 5 is
        // written as 101, and -5 as -5 + 8 - 1 = 2, so 010.
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        bits.write(0, 1); // end of block: no AC terms
      }
    }
  }
  // Sampling 1×1 for all three components, so each 8×8 area yields one block of each, in the order
  // the loop above writes them.
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  // The tables declared here must agree with the bits already written: the quantiser's first entry
  // is the step used for the DC, and the one-symbol AC table is what makes a single 0 bit mean end
  // of block. Step fills one byte, so it must be a whole number from 1 to 255.
  return Uint8Array.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, step, ...new Array<number>(63).fill(1)]),
    ...segment(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, ...components]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...Array.from({ length: 12 }, (_, i) => i)]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff, 0xd9,
  ]);
}
