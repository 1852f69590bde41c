/*
 * Runs `tokenizeLinkified` over a table of texts and compares the spans with the expected pieces.
 * The cases centre on where one kind of span could be mistaken for another, such as an "@" inside
 * an address or a mention inside emphasis. Every case also checks that the spans' offsets account
 * for the whole input.
 */
import { type LinkifyKind, tokenizeLinkified } from '@/presentation/widgets/linkify/linkify_tokenizer';

type Piece = readonly [LinkifyKind, string, string?];

// Each piece is its kind, what it shows and, where it differs, the match it came from.
const cases: readonly (readonly [string, string, readonly Piece[]])[] = [
  ['plain text', 'just words', [['text', 'just words']]],
  [
    'a mention and a hashtag',
    'hi @alice see #lens',
    [
      ['text', 'hi '],
      ['mention', '@alice'],
      ['text', ' see '],
      ['hashtag', '#lens'],
    ],
  ],
  ['two "@" make one mention', '@@bob', [['mention', '@@bob']]],
  [
    'an "@" after a letter starts no mention: an e-mail is an address',
    'mail bob@example.com',
    [
      ['text', 'mail '],
      ['url', 'bob@example.com'],
    ],
  ],
  [
    'an address in parentheses takes the opening one only',
    'see (lens.xyz/u/alice) now',
    [
      ['text', 'see '],
      ['url', '(lens.xyz/u/alice'],
      ['text', ') now'],
    ],
  ],
  [
    'an address with "@" in its path is one address',
    'https://hey.xyz/@alice',
    [['url', 'https://hey.xyz/@alice']],
  ],
  ['a hashtag with underscores is one hashtag', '#web_3_x', [['hashtag', '#web_3_x']]],
  [
    'emphasis holding a mention is one emphasis',
    '**hi @alice**',
    [['emphasis', 'hi @alice', '**hi @alice**']],
  ],
  [
    'emphasis and italics drop their marks',
    '**bold** and _soft_',
    [
      ['emphasis', 'bold', '**bold**'],
      ['text', ' and '],
      ['italic', 'soft', '_soft_'],
    ],
  ],
  ['emphasis never spans lines', '**a\nb**', [['text', '**a\nb**']]],
  [
    'a hashtag of other scripts',
    'tag #日本',
    [
      ['text', 'tag '],
      ['hashtag', '#日本'],
    ],
  ],
];

describe('tokenizeLinkified', () => {
  it.each(cases)('%s', (_case, text, pieces) => {
    const spans = tokenizeLinkified(text);
    expect(
      spans.map((span) => [span.kind, span.display, ...(span.value === span.display ? [] : [span.value])]),
    ).toEqual(pieces.map((piece) => [...piece]));
    // The slices joined in order must rebuild the input, so a gap or an overlap fails even when
    // the shown pieces look right. Offsets therefore include the marks: "**bold**" covers eight
    // characters though four are shown.
    expect(spans.map((span) => text.slice(span.start, span.end)).join('')).toBe(text);
  });
});
