// The markdown renderer decodes character references in inline code with this. The full table of
// named references weighs about 35 KiB in the markdown bundle; these names are the ones an
// answer's code carries in practice, read as the full decoder reads them (the legacy ones also
// without their semicolon, and as the start of a longer unknown name). Any other name stays as
// written, as in code it should.
const kNamed: Record<string, string> = {
  amp: '&',
  AMP: '&',
  lt: '<',
  LT: '<',
  gt: '>',
  GT: '>',
  quot: '"',
  QUOT: '"',
  nbsp: '\u00a0',
  // Not a legacy name: only with its semicolon (the pattern below).
  apos: "'",
};

// Numbers an HTML page reads as other characters: NUL, and the C1 range as Windows-1252.
const kNumericStandIns: Record<number, number> = {
  0: 0xfffd,
  128: 0x20ac,
  130: 0x201a,
  131: 0x192,
  132: 0x201e,
  133: 0x2026,
  134: 0x2020,
  135: 0x2021,
  136: 0x2c6,
  137: 0x2030,
  138: 0x160,
  139: 0x2039,
  140: 0x152,
  142: 0x17d,
  145: 0x2018,
  146: 0x2019,
  147: 0x201c,
  148: 0x201d,
  149: 0x2022,
  150: 0x2013,
  151: 0x2014,
  152: 0x2dc,
  153: 0x2122,
  154: 0x161,
  155: 0x203a,
  156: 0x153,
  158: 0x17e,
  159: 0x178,
};

const kReference = /&(?:#\d+;?|#[xX][\da-fA-F]+;?|apos;|(?:amp|AMP|lt|LT|gt|GT|quot|QUOT|nbsp);?)/g;

function decodeOne(ref: string): string {
  if (ref[1] !== '#') return kNamed[ref.slice(1).replace(/;$/, '')] ?? ref;
  const hex = ref[2] === 'x' || ref[2] === 'X';
  const code = Number.parseInt(ref.slice(hex ? 3 : 2), hex ? 16 : 10);
  if (code >= 0x10ffff) return '\ufffd';
  if (code > 0xffff) return String.fromCodePoint(code);
  return String.fromCharCode(kNumericStandIns[code] ?? code);
}

/** Decodes numeric references and the common named ones; everything else is left as it is. */
export function decode(text: string | null | undefined): string {
  if (!text) return '';
  return text.includes('&') ? text.replace(kReference, decodeOne) : text;
}
