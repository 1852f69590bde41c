import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Writes the chat's emoji pattern (src/presentation/journey/chat/chat_ui/emoji_pattern.ts): one
 * fully-qualified emoji of Emoji 13.1, from the unicode-emoji-json data. Run it again only to move
 * to another Emoji version: `npx tsx scripts/generate_emoji_pattern.ts`.
 *
 * The data lists each fully-qualified emoji once, with a flag for skin tones; the toned forms are
 * built here: a tone follows each person in the sequence (in place of its variation selector), and
 * the one-character couples also come as their two-person sequences with two different tones.
 */

interface EmojiData {
  readonly emoji_version: string;
  readonly skin_tone_support: boolean;
  readonly skin_tone_support_unicode_version?: string;
}

const maxVersion = '13.1';
const output = path.resolve(__dirname, '../src/presentation/journey/chat/chat_ui/emoji_pattern.ts');

const tones = [0x1f3fb, 0x1f3fc, 0x1f3fd, 0x1f3fe, 0x1f3ff];
const variationSelector = 0xfe0f;
const zwj = 0x200d;

// The one-character couples and their two-person sequences, which carry two different tones.
const couples: Readonly<Record<number, readonly number[]>> = {
  0x1f46d: [0x1f469, zwj, 0x1f91d, zwj, 0x1f469],
  0x1f46b: [0x1f469, zwj, 0x1f91d, zwj, 0x1f468],
  0x1f46c: [0x1f468, zwj, 0x1f91d, zwj, 0x1f468],
  0x1f48f: [0x1f9d1, zwj, 0x2764, variationSelector, zwj, 0x1f48b, zwj, 0x1f9d1],
  0x1f491: [0x1f9d1, zwj, 0x2764, variationSelector, zwj, 0x1f9d1],
};

function atMost(version: string | undefined, limit: string): boolean {
  if (version === undefined) return false;
  const [major, minor = 0] = version.split('.').map(Number);
  const [limitMajor, limitMinor = 0] = limit.split('.').map(Number);
  return major < limitMajor || (major === limitMajor && minor <= limitMinor);
}

const codePoints = (text: string): number[] => [...text].map((char) => char.codePointAt(0)!);

/** `sequence` with `toneAt[k]` after the k-th person (a code point of `people`). */
function withTones(
  sequence: readonly number[],
  people: ReadonlySet<number>,
  toneAt: readonly number[],
): number[] {
  const out: number[] = [];
  let person = 0;
  for (let i = 0; i < sequence.length; i++) {
    out.push(sequence[i]);
    if (!people.has(sequence[i])) continue;
    out.push(toneAt[person++]);
    if (sequence[i + 1] === variationSelector) i++;
  }
  return out;
}

function toneCombinations(count: number): number[][] {
  let combinations: number[][] = [[]];
  for (let k = 0; k < count; k++)
    combinations = combinations.flatMap((c) => tones.map((tone) => [...c, tone]));
  return combinations;
}

export function emojiSequences(data: Readonly<Record<string, EmojiData>>, limit = maxVersion): string[] {
  const entries = Object.entries(data).filter(([, info]) => atMost(info.emoji_version, limit));
  const toned = (info: EmojiData) =>
    info.skin_tone_support && atMost(info.skin_tone_support_unicode_version, limit);
  const people = new Set(
    entries
      .filter(([, info]) => toned(info))
      .map(([emoji]) => codePoints(emoji).filter((cp) => cp !== variationSelector))
      .filter((cps) => cps.length === 1)
      .map(([cp]) => cp),
  );
  const sequences = new Set<string>();
  for (const [emoji, info] of entries) {
    sequences.add(emoji);
    if (!toned(info)) continue;
    const cps = codePoints(emoji);
    const count = cps.filter((cp) => people.has(cp)).length;
    for (const toneAt of toneCombinations(count)) {
      sequences.add(String.fromCodePoint(...withTones(cps, people, toneAt)));
    }
    const couple = cps.length === 1 ? couples[cps[0]] : undefined;
    if (couple === undefined) continue;
    for (const toneAt of toneCombinations(2)) {
      if (toneAt[0] !== toneAt[1]) sequences.add(String.fromCodePoint(...withTones(couple, people, toneAt)));
    }
  }
  return [...sequences];
}

interface TrieNode {
  end: boolean;
  readonly children: Map<number, TrieNode>;
}

const unit = (code: number): string => `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;

function charClass(codes: number[]): string {
  const sorted = [...codes].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(
      j === i
        ? unit(sorted[i])
        : j === i + 1
          ? unit(sorted[i]) + unit(sorted[j])
          : `${unit(sorted[i])}-${unit(sorted[j])}`,
    );
    i = j + 1;
  }
  return sorted.length === 1 ? parts[0] : `[${parts.join('')}]`;
}

/** One alternation over UTF-16 code units that matches exactly the trie's words. */
function trieSource(node: TrieNode): string {
  const leaves: number[] = [];
  const branches: string[] = [];
  for (const [code, child] of [...node.children].sort(([a], [b]) => a - b)) {
    if (child.children.size === 0) {
      leaves.push(code);
      continue;
    }
    const rest = trieSource(child);
    const group = child.end
      ? `(?:${rest})?`
      : child.children.size > 1 || rest.includes('|')
        ? `(?:${rest})`
        : rest;
    branches.push(unit(code) + group);
  }
  if (leaves.length > 0) branches.push(charClass(leaves));
  return branches.join('|');
}

export function emojiPatternSource(sequences: readonly string[]): string {
  const root: TrieNode = { end: false, children: new Map() };
  for (const sequence of sequences) {
    let node = root;
    for (let i = 0; i < sequence.length; i++) {
      const code = sequence.charCodeAt(i);
      let child = node.children.get(code);
      if (child === undefined) {
        child = { end: false, children: new Map() };
        node.children.set(code, child);
      }
      node = child;
    }
    node.end = true;
  }
  return trieSource(root);
}

function main(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const data = require('unicode-emoji-json/data-by-emoji.json') as Record<string, EmojiData>;
  const sequences = emojiSequences(data);
  const source = emojiPatternSource(sequences);
  const file = `// Generated by scripts/generate_emoji_pattern.ts from unicode-emoji-json; do not edit.

/**
 * One fully-qualified emoji of Emoji ${maxVersion} (${sequences.length} sequences), over UTF-16 code units:
 * skin-tone and zero-width-joiner sequences, keycaps, flags and tag sequences.
 */
export const emojiPattern =
  /(?:${source})/;
`;
  writeFileSync(output, file);
  console.log(
    `Wrote ${path.relative(process.cwd(), output)}: ${sequences.length} sequences, ${source.length} characters`,
  );
}

if (require.main === module) main();
