/**
 * Bounds on the markdown an answer may be drawn with. The markdown parser recurses once per
 * level of nesting (quotes, lists, emphasis) and draws every table cell as its own views, so
 * a hostile answer of a few kilobytes can overflow the stack or stall the page; beyond these
 * bounds the answer is drawn as plain text instead.
 */
export const kMarkdownLimits = {
  /** Code units of the whole answer. */
  chars: 20_000,
  /** Quote and list levels at the start of one line. */
  nesting: 16,
  /** One run of "*", "_" or "~". */
  delimiterRun: 32,
  /** Emphasis opened and not yet closed within one paragraph. */
  emphasisDepth: 16,
  /** Cell separators on one line. */
  tableColumns: 32,
  /** Cell separators in all table rows together. */
  tableCells: 800,
  images: 24,
} as const;

const kSpace = 0x20;
const kTab = 0x09;

function isBlank(c: number): boolean {
  return c === kSpace || c === kTab || c === 0x0a || c === 0x0d || Number.isNaN(c);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Quote and list markers (and indentation, two columns a level) before a line's text. */
function prefixDepth(line: string): number {
  let depth = 0;
  let i = 0;
  const n = line.length;
  while (i < n) {
    const c = line.charCodeAt(i);
    if (c === kSpace || c === kTab) {
      let cols = 0;
      while (i < n && (line.charCodeAt(i) === kSpace || line.charCodeAt(i) === kTab)) {
        cols += line.charCodeAt(i) === kTab ? 4 : 1;
        i++;
      }
      depth += Math.floor(cols / 2);
      continue;
    }
    if (c === 0x3e /* > */) {
      depth++;
      i++;
      continue;
    }
    if ((c === 0x2d || c === 0x2a || c === 0x2b) /* - * + */ && isBlank(line.charCodeAt(i + 1))) {
      depth++;
      i++;
      continue;
    }
    if (isDigit(c)) {
      let j = i;
      while (j < n && j - i < 9 && isDigit(line.charCodeAt(j))) j++;
      const d = line.charCodeAt(j);
      if ((d === 0x2e || d === 0x29) /* . ) */ && isBlank(line.charCodeAt(j + 1))) {
        depth++;
        i = j + 1;
        continue;
      }
    }
    break;
  }
  return depth;
}

/**
 * True when the answer may go to the markdown parser; false when it is too large or nested
 * too deep to draw safely. Linear in the text's length.
 */
export function markdownFits(text: string): boolean {
  const L = kMarkdownLimits;
  if (text.length > L.chars) return false;
  let images = 0;
  let cells = 0;
  let emphasis = 0;
  for (const line of text.split('\n')) {
    if (line.trim() === '') {
      emphasis = 0; // a blank line ends the paragraph and whatever it left open
      continue;
    }
    if (prefixDepth(line) > L.nesting) return false;
    let pipes = 0;
    for (let i = 0; i < line.length; i++) {
      const c = line.charCodeAt(i);
      if (c === 0x5c /* \ */) {
        i++;
        continue;
      }
      if (c === 0x7c /* | */) {
        pipes++;
        continue;
      }
      if (c === 0x21 /* ! */ && line.charCodeAt(i + 1) === 0x5b /* [ */) {
        if (++images > L.images) return false;
        continue;
      }
      if (c !== 0x2a && c !== 0x5f && c !== 0x7e) continue; // * _ ~
      let j = i;
      while (j < line.length && line.charCodeAt(j) === c) j++;
      if (j - i > L.delimiterRun) return false;
      const opens = !isBlank(line.charCodeAt(j));
      const closes = i > 0 && !isBlank(line.charCodeAt(i - 1));
      if (opens && !closes) {
        if (++emphasis > L.emphasisDepth) return false;
      } else if (closes && !opens && emphasis > 0) emphasis--;
      i = j - 1;
    }
    if (pipes > L.tableColumns) return false;
    if (pipes >= 2) {
      cells += pipes;
      if (cells > L.tableCells) return false;
    }
  }
  return true;
}
