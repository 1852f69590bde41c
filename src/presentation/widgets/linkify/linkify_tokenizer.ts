export type LinkifyKind = 'text' | 'mention' | 'url' | 'emphasis' | 'italic' | 'hashtag';

/** One piece of a linkified text: what it shows, the match it came from and where. */
export interface LinkifySpan {
  readonly kind: LinkifyKind;
  readonly display: string;
  /** The whole match ("**bold**" for an emphasis); the plain text itself for a text piece. */
  readonly value: string;
  readonly start: number;
  readonly end: number;
}

interface Pattern {
  readonly kind: Exclude<LinkifyKind, 'text'>;
  readonly source: string;
  readonly display: (match: string) => string;
}

const whole = (match: string) => match;

/** The five patterns in the order that decides which one a match belongs to. */
export const linkifyPatterns: readonly Pattern[] = [
  { kind: 'mention', source: String.raw`\B@+([\w]+)\b`, display: whole },
  {
    kind: 'url',
    source: String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9!@:%._\+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9!@:%_\+.~#?&//=]*)`,
    display: whole,
  },
  { kind: 'emphasis', source: String.raw`\*\*(.*?)\*\*`, display: (match) => match.slice(2, -2) },
  { kind: 'italic', source: String.raw`\_.*?\_`, display: (match) => match.slice(1, -1) },
  { kind: 'hashtag', source: String.raw`\B#+([^\x00-\x7F]|\w)+`, display: whole },
];

const combinedSource = `(${linkifyPatterns.map((pattern) => pattern.source).join('|')})`;
// Sticky copies find which alternative matched at a position, in the table's order, as the
// joined expression's own alternation does.
const sticky = linkifyPatterns.map((pattern) => ({ pattern, regex: new RegExp(pattern.source, 'y') }));

function patternAt(text: string, start: number): { pattern: Pattern; match: string } | null {
  for (const { pattern, regex } of sticky) {
    regex.lastIndex = start;
    const found = regex.exec(text);
    if (found !== null && found[0] !== '') return { pattern, match: found[0] };
  }
  return null;
}

/** Cuts the text at its matches, left to right; the pieces between them are plain text. */
export function tokenizeLinkified(text: string): LinkifySpan[] {
  const spans: LinkifySpan[] = [];
  const combined = new RegExp(combinedSource, 'g');
  let cursor = 0;
  for (let found = combined.exec(text); found !== null; found = combined.exec(text)) {
    const start = found.index;
    const hit = patternAt(text, start);
    if (hit === null || found[0] === '') {
      combined.lastIndex = start + 1;
      continue;
    }
    if (start > cursor) {
      const plain = text.slice(cursor, start);
      spans.push({ kind: 'text', display: plain, value: plain, start: cursor, end: start });
    }
    const end = start + hit.match.length;
    spans.push({
      kind: hit.pattern.kind,
      display: hit.pattern.display(hit.match),
      value: hit.match,
      start,
      end,
    });
    cursor = end;
    combined.lastIndex = end;
  }
  if (cursor < text.length) {
    const plain = text.slice(cursor);
    spans.push({ kind: 'text', display: plain, value: plain, start: cursor, end: text.length });
  }
  return spans;
}
