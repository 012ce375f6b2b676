/**
 * A QR code of bytes, medium error correction, in the smallest version that
 * holds them: the one kind of code the Pix page draws. Written here because
 * a general QR library (every mode, level and image format) was most of the
 * page's code.
 */

// Per version 1 to 40 at medium error correction: error-correction codewords per block, and blocks.
const ECC_PER_BLOCK = [10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28];
const BLOCKS = [1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49];

/** Modules of a version that carry data and error correction (all but the function patterns). */
function dataModules(version: number): number {
  // Counts the modules left after finders, timing and format areas, then takes off the alignment
  // patterns and version information. Version 2 gives 384 - 25 = 359, which is 44 codewords and 7
  // modules left over.
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const alignments = Math.floor(version / 7) + 2;
    modules -= (25 * alignments - 10) * alignments - 55;
    // From version 7 on, two copies of the 18-bit version information take 36 modules.
    if (version >= 7) modules -= 36;
  }
  return modules;
}

/**
 * Rounding down drops the modules that cannot fill a whole codeword. Version 1 has 208 modules, so
 * 26 codewords, less 10 for error correction: 16 for data.
 */
const dataCodewords = (version: number): number => Math.floor(dataModules(version) / 8) - ECC_PER_BLOCK[version - 1] * BLOCKS[version - 1];

/** Product in GF(2^8) modulo x^8 + x^4 + x^3 + x^2 + 1. */
function multiply(x: number, y: number): number {
  // Works through y from its highest bit, doubling the product and adding x where the bit is set;
  // addition here is XOR. The 0x11d step brings a doubled value back under 256: multiply(0x80, 2)
  // goes from 0x100 to 0x1d.
  let product = 0;
  for (let bit = 7; bit >= 0; bit -= 1) {
    product = (product << 1) ^ ((product >>> 7) * 0x11d);
    product ^= ((y >>> bit) & 1) * x;
  }
  return product;
}

/**
 * Coefficients of the product of (x - 2^i) for i below the degree, highest power first, with the
 * leading 1 left out. Degree 2 goes from [0, 1] to [1, 1] to [3, 2], that is x² + 3x + 2.
 */
function reedSolomonDivisor(degree: number): number[] {
  const divisor = new Array<number>(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      // Runs left to right because it reads divisor[j + 1] before that entry is overwritten.
      divisor[j] = multiply(divisor[j], root) ^ (j + 1 < degree ? divisor[j + 1] : 0);
    }
    root = multiply(root, 2);
  }
  return divisor;
}

/**
 * Polynomial long division with the remainder as a shift register: each byte pushes one
 * coefficient out and a zero in, so the length stays that of the divisor.
 */
function reedSolomonRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const remainder = divisor.map(() => 0);
  for (const byte of data) {
    const factor = byte ^ (remainder.shift() ?? 0);
    remainder.push(0);
    divisor.forEach((coefficient, i) => {
      remainder[i] ^= multiply(coefficient, factor);
    });
  }
  return remainder;
}

/** The codewords in the order they are placed: data blocks interleaved, then their error correction interleaved. */
function codewords(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  // The length field widens at version 10. The size check in qrMatrix counts the same widths, and
  // the two must change together.
  put(bytes.length, version < 10 ? 8 : 16);
  bytes.forEach((byte) => put(byte, 8));
  const capacity = dataCodewords(version) * 8;
  // The terminator is cut short when fewer than four bits are left, so the bits never pass the
  // capacity.
  put(0, Math.min(4, capacity - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  // The XOR turns 0xec into 0x11 and back, so the padding bytes alternate until the capacity is
  // reached. No bytes at version 1 make 16 bits, followed by 14 padding bytes.
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(""), 2));

  const blocks = BLOCKS[version - 1];
  const eccLength = ECC_PER_BLOCK[version - 1];
  const raw = Math.floor(dataModules(version) / 8);
  // Codewords that do not divide evenly go one each to the last blocks. Version 8 has 242
  // codewords in 4 blocks: two short ones of 60 and two of 61, with 38 and 39 data codewords.
  const shortBlocks = blocks - (raw % blocks);
  const shortLength = Math.floor(raw / blocks);
  const divisor = reedSolomonDivisor(eccLength);
  const pieces: number[][] = [];
  for (let i = 0, at = 0; i < blocks; i += 1) {
    const piece = data.slice(at, at + shortLength - eccLength + (i < shortBlocks ? 0 : 1));
    at += piece.length;
    // Computed before the placeholder is added, since an extra zero would change the remainder.
    const ecc = reedSolomonRemainder(piece, divisor);
    // A short block gets a placeholder so that every block has the same length while interleaving.
    if (i < shortBlocks) piece.push(0);
    pieces.push([...piece, ...ecc]);
  }
  const result: number[] = [];
  for (let i = 0; i < pieces[0].length; i += 1) {
    pieces.forEach((piece, j) => {
      // Leaves out the placeholders, which sit at the index just past a short block's data (38 at
      // version 8).
      if (i !== shortLength - eccLength || j >= shortBlocks) result.push(piece[i]);
    });
  }
  return result;
}

/**
 * The position in this list is the mask number that the format bits carry, so the order is fixed.
 * True means the module at column x, row y is flipped.
 */
const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** How hard the symbol is to scan: long runs, 2×2 blocks, finder look-alikes and a skewed share of dark modules. */
function penalty(modules: readonly boolean[][]): number {
  const size = modules.length;
  const lines: string[] = [];
  for (let i = 0; i < size; i += 1) {
    // Rows and columns become strings of 0 and 1, so the same patterns serve both directions.
    lines.push(modules[i].map(Number).join(""));
    lines.push(modules.map((row) => Number(row[i])).join(""));
  }
  let score = 0;
  for (const line of lines) {
    // A run of 5 scores 3, and each further module adds 1.
    for (const run of line.match(/0{5,}|1{5,}/g) ?? []) score += run.length - 2;
    // The lookahead consumes nothing, so overlapping look-alikes are counted too.
    score += (line.match(/(?=00001011101|10111010000)/g) ?? []).length * 40;
  }
  let dark = 0;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules[y][x]) dark += 1;
      if (x + 1 < size && y + 1 < size) {
        const colour = modules[y][x];
        // Blocks may overlap: a 3×3 area of one colour holds four of them and scores 12.
        if (modules[y][x + 1] === colour && modules[y + 1][x] === colour && modules[y + 1][x + 1] === colour) score += 3;
      }
    }
  }
  const total = size * size;
  // Ten points for each further 5% step away from half dark: up to 55% adds nothing, 56% adds 10.
  // The size is odd, so an exact half, which would give -10, cannot occur.
  return score + (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
}

/** The dark modules of a QR code of `bytes`, row by row; throws when no version holds them. */
export function qrMatrix(bytes: Uint8Array): boolean[][] {
  let version = 1;
  // Fourteen bytes need 4 + 8 + 112 = 124 bits and fit the 128 of version 1; fifteen need 132 and
  // move on to version 2.
  while (4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8) {
    version += 1;
    if (version > 40) throw new RangeError(`${bytes.length} bytes do not fit in a QR code`);
  }
  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Marks the function patterns, which data placement and masking must leave alone. Everything
  // drawn through set is marked.
  const reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    reserved[y][x] = true;
  };
  const bit = (value: number, index: number) => ((value >>> index) & 1) !== 0;

  for (let i = 0; i < size; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  // Drawn after the timing lines, which it overwrites at the corners. Distance 4 is the light
  // separator, clipped where it would leave the symbol.
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]]) {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        const x = cx + dx;
        const y = cy + dy;
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, distance !== 2 && distance !== 4);
      }
    }
  }
  if (version > 1) {
    const count = Math.floor(version / 7) + 2;
    const step = Math.floor((version * 8 + count * 3 + 5) / (count * 4 - 4)) * 2;
    const positions = [6];
    // Fills in from the far edge back towards 6, keeping ascending order. Version 7 (size 45, step
    // 16) gives 6, 22, 38.
    for (let at = size - 7; positions.length < count; at -= step) positions.splice(1, 0, at);
    positions.forEach((x, i) =>
      positions.forEach((y, j) => {
        // The three corners that hold finder patterns take no alignment pattern.
        if ((i === 0 && j === 0) || (i === 0 && j === count - 1) || (i === count - 1 && j === 0)) return;
        for (let dy = -2; dy <= 2; dy += 1) for (let dx = -2; dx <= 2; dx += 1) set(x + dx, y + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }),
    );
  }
  const drawFormat = (mask: number) => {
    // Medium error correction is format level 00.
    let remainder = mask;
    // Leaves the 10-bit BCH remainder that lets a reader correct damaged format bits.
    for (let i = 0; i < 10; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
    const bits = ((mask << 10) | remainder) ^ 0x5412;
    // Both copies of the 15 bits are written, the first one stepping over the timing lines at 6.
    // The module set last, at (8, size - 8), is dark whatever the mask.
    for (let i = 0; i <= 5; i += 1) set(8, i, bit(bits, i));
    set(8, 7, bit(bits, 6));
    set(8, 8, bit(bits, 7));
    set(7, 8, bit(bits, 8));
    for (let i = 9; i < 15; i += 1) set(14 - i, 8, bit(bits, i));
    for (let i = 0; i < 8; i += 1) set(size - 1 - i, 8, bit(bits, i));
    for (let i = 8; i < 15; i += 1) set(8, size - 15 + i, bit(bits, i));
    set(8, size - 8, true);
  };
  // Reserves the format modules before data is placed, or codewords would land there and be
  // overwritten. The real mask number is drawn later.
  drawFormat(0);
  if (version >= 7) {
    let remainder = version;
    // Twelve BCH check bits follow the six version bits; the 18 are drawn twice, as mirrored 3×6
    // blocks beside two finders.
    for (let i = 0; i < 12; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
    const bits = (version << 12) | remainder;
    for (let i = 0; i < 18; i += 1) {
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      set(a, b, bit(bits, i));
      set(b, a, bit(bits, i));
    }
  }

  const data = codewords(bytes, version);
  let index = 0;
  // Goes through column pairs from the right edge, alternately upwards and downwards. Column 6 is
  // the vertical timing line, so the pair there shifts to 5 and 4.
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < size; vertical += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const y = ((right + 1) & 2) === 0 ? size - 1 - vertical : vertical;
        // Modules left after the last codeword stay light here but are still masked.
        if (!reserved[y][x] && index < data.length * 8) {
          // The highest bit of a codeword goes first: index 10 is bit 5 of the second codeword.
          modules[y][x] = bit(data[index >>> 3], 7 - (index & 7));
          index += 1;
        }
      }
    }
  }

  const applyMask = (mask: number) => {
    for (let y = 0; y < size; y += 1) for (let x = 0; x < size; x += 1) if (!reserved[y][x] && MASKS[mask](x, y)) modules[y][x] = !modules[y][x];
  };
  let best = 0;
  let bestPenalty = Infinity;
  for (let mask = 0; mask < 8; mask += 1) {
    applyMask(mask);
    // The format modules count in the penalty, so they must match the mask being scored.
    drawFormat(mask);
    const score = penalty(modules);
    // On a tie the lower mask number stays.
    if (score < bestPenalty) {
      best = mask;
      bestPenalty = score;
    }
    // Masking twice restores the codewords.
    applyMask(mask);
  }
  // The loop ends with the data unmasked and the format of mask 7 drawn, so both steps are needed
  // again.
  applyMask(best);
  drawFormat(best);
  return modules;
}
