/**
 * An answer's markdown as the plain text a reader would see: no emphasis markers, heading
 * hashes, link brackets or code fences, list bullets as "•". It stands in for the drawn
 * markdown on a thread's first paint and wherever an answer cannot be drawn as markdown, so it
 * is one pass over the text with no parser behind it, and any input ends in linear time.
 */
export function plainMarkdown(text: string): string {
  const out: string[] = [];
  let fence: string | null = null;
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    const fenceMark = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1] ?? null;
    if (fence !== null) {
      // Code keeps every character; only its closing fence goes.
      if (fenceMark && fenceMark[0] === fence[0] && fenceMark.length >= fence.length) fence = null;
      else out.push(line);
      continue;
    }
    if (fenceMark) {
      fence = fenceMark;
      continue;
    }
    // A table's rule under its header says nothing to a reader.
    if (kTableRule.test(line)) continue;
    out.push(plainLine(line));
  }
  return out.join('\n');
}

const kRule = /^ {0,3}([-*_])[ \t]*(?:\1[ \t]*){2,}$/;
const kTableRule = /^ *\|? *:?-+:? *(?:\| *:?-+:? *)+\|? *$/;

function plainLine(line: string): string {
  if (kRule.test(line)) return '';
  let s = line.replace(/^(?: {0,3}>)+ ?/, '');
  const heading = /^ {0,3}#{1,6}(?:[ \t]+|$)/.exec(s);
  if (heading) s = s.slice(heading[0].length).replace(/[ \t]+#+[ \t]*$/, '');
  else s = s.replace(/^([ \t]*)[-*+][ \t]+(?:\[[ xX]\][ \t]+)?/, '$1• ');
  return plainInline(s);
}

function isSpace(ch: string | undefined): boolean {
  return ch === undefined || ch === ' ' || ch === '\t';
}

function isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && /[\p{L}\p{N}]/u.test(ch);
}

const kEscapable = '\\`*_{}[]()#+-.!|~<>"\'';

/** One line without emphasis markers, code ticks and link syntax. */
function plainInline(s: string): string {
  // Pieces of the output; a marker later found to be syntax is blanked where it stands.
  const out: string[] = [];
  // Open delimiter runs by character: their slot in `out`.
  const open = new Map<string, number[]>();
  // Slots of "[" (and the "!" before an image's) not yet closed by "](".
  const brackets: number[][] = [];
  let closeParen = -2; // index of the next ")" at or after a position, cached
  const n = s.length;
  for (let i = 0; i < n; i++) {
    const ch = s[i];
    if (ch === '\\' && i + 1 < n && kEscapable.includes(s[i + 1])) {
      out.push(s[i + 1]);
      i++;
      continue;
    }
    if (ch === '`') {
      while (i + 1 < n && s[i + 1] === '`') i++;
      continue;
    }
    if (ch === '*' || ch === '_' || ch === '~') {
      let j = i;
      while (j < n && s[j] === ch) j++;
      const before = s[i - 1];
      const after = s[j];
      const opens = !isSpace(after);
      const closes = i > 0 && !isSpace(before);
      // "snake_case" is a word, not emphasis.
      const inWord = ch === '_' && isWordChar(before) && isWordChar(after);
      const stack = open.get(ch) ?? [];
      out.push(s.slice(i, j));
      if (!inWord && closes && stack.length > 0) {
        out[stack.pop()!] = '';
        out[out.length - 1] = '';
      } else if (!inWord && opens) {
        stack.push(out.length - 1);
        open.set(ch, stack);
      }
      i = j - 1;
      continue;
    }
    if (ch === '[') {
      const slots = [out.length];
      if (out.length > 0 && out[out.length - 1] === '!') slots.unshift(out.length - 1);
      out.push('[');
      brackets.push(slots);
      continue;
    }
    if (ch === ']' && s[i + 1] === '(' && brackets.length > 0) {
      if (closeParen !== -1 && closeParen < i) closeParen = s.indexOf(')', i);
      if (closeParen !== -1) {
        for (const slot of brackets.pop()!) out[slot] = '';
        i = closeParen;
        continue;
      }
    }
    out.push(ch);
  }
  return out.join('');
}
