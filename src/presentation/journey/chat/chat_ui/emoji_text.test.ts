/*
 * Pins which strings count as emoji, and ties the checked-in pattern to the data it is generated
 * from. The first suite runs hand-picked strings through the predicates of `emoji_text`. The
 * second runs the generator on the `unicode-emoji-json` data, looks for its output in the
 * pattern's source file, and then puts each generated sequence through `isSingleEmoji`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emojiPatternSource, emojiSequences } from '../../../../../scripts/generate_emoji_pattern';
import { isConsistsOfEmojis, isEmojiOnly, isSingleEmoji } from './emoji_text';

describe('isEmojiOnly', () => {
  // The predicates rebuild the pattern without flags, so it matches UTF-16 code units; half of a
  // surrogate pair must therefore fail as surely as a letter does.
  it.each([
    ['two emoji side by side', '😀😀', true],
    ['the red heart with its variation selector', '\u2764\uFE0F', true],
    ['a waving hand with a skin tone', '👋🏽', true],
    ['a profession with a skin tone', '👩🏻‍💻', true],
    ['a detective, whose variation selector gives way to the tone', '🕵🏾‍♀️', true],
    ['a family', '👨‍👩‍👧‍👦', true],
    ['a couple with two skin tones', '👩🏻‍❤️‍💋‍👨🏼', true],
    ['two people holding hands with two skin tones', '👩🏻‍🤝‍👨🏿', true],
    ['a kiss of two people with two skin tones', '🧑🏻‍❤️‍💋‍🧑🏼', true],
    ['the heart on fire (13.1)', '❤️‍🔥', true],
    ['a keycap', '1️⃣', true],
    ['a flag', '🇺🇸', true],
    ['the flag of Scotland', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', true],
    ['many emoji', '😀'.repeat(500), true],
    ['two emoji with a space between', '😀 😀', false],
    ['the bare red heart', '\u2764', false],
    ['a keycap without its selector', '1\u20E3', false],
    ['a digit', '1', false],
    ['an emoji and a letter', '😀a', false],
    ['a melting face (14.0)', '🫠', false],
    ['a handshake with a skin tone (14.0)', '🤝🏻', false],
    ['a skin tone alone', '🏻', false],
    ['a lone surrogate', '\uD83D', false],
    ['nothing', '', false],
  ])('%s: %p', (_name, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });

  it('tells one emoji from several', () => {
    expect(isSingleEmoji('👩🏻‍💻')).toBe(true);
    // This string passes `isEmojiOnly`; only the missing repetition in the single-emoji expression
    // rejects it.
    expect(isSingleEmoji('😀😀')).toBe(false);
  });

  it('counts text messages only', () => {
    const author = { id: '0x1111111111111111111111111111111111111111' };
    expect(isConsistsOfEmojis({ id: 'a', author, type: 'text', text: '😀' })).toBe(true);
    expect(isConsistsOfEmojis({ id: 'b', author, type: 'custom' })).toBe(false);
  });
});

describe('the generated emoji pattern', () => {
  it('is what the generator makes of the emoji data', () => {
    // Read as text, since the comparison is with the literal as written in the source.
    const file = readFileSync(path.join(__dirname, 'emoji_pattern.ts'), 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const data = require('unicode-emoji-json/data-by-emoji.json') as Parameters<typeof emojiSequences>[0];
    // The group belongs to the match: `isSingleEmoji` puts `^` and `$` straight around the source,
    // and ungrouped alternatives would each get one anchor at most.
    expect(file).toContain(`/(?:${emojiPatternSource(emojiSequences(data))})/`);
  });

  it('holds the 3,512 fully-qualified emoji of Emoji 13.1, each matched alone', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const data = require('unicode-emoji-json/data-by-emoji.json') as Parameters<typeof emojiSequences>[0];
    const sequences = emojiSequences(data);
    expect(sequences).toHaveLength(3512);
    // Filtering for the failures makes a broken run list the sequences that did not match whole.
    expect(sequences.filter((sequence) => !isSingleEmoji(sequence))).toEqual([]);
  });
});
