/*
 * Checks which parts of a chat text become links, mail addresses or formatted runs, and which
 * address a link opens. Tables of short texts go through a helper that walks the text as the view
 * does, calling exec on the remainder after each match. A seeded random comparison holds the link
 * matcher to the library's own pattern, and further cases cover the length limit and the choice of
 * the first link.
 */
import {
  firstLink,
  linkMatcher,
  linkPattern,
  linkTarget,
  mailMatcher,
  maxLinkRunLength,
  PatternStyle,
  safeLinkTarget,
} from './text_patterns';

/** Every match the parsed-text view would find, calling `exec` on what is left each time. */
function matchesOf(matcher: RegExp, text: string): string[] {
  const found: string[] = [];
  let left = text;
  // exec gets the shortened text each time, so match.index counts from the start of `left`, not of
  // `text`. The patterns cannot match an empty string, so each round shortens `left` and the loop
  // ends.
  for (let match = matcher.exec(left); match !== null; match = matcher.exec(left)) {
    // The matcher builds its result by hand and shifts the index from the run to the whole text.
    // This fails if the index and the matched text drift apart.
    expect(left.slice(match.index, match.index + match[0].length)).toBe(match[0]);
    found.push(match[0]);
    left = left.slice(match.index + match[0].length);
  }
  return found;
}

describe('links', () => {
  it.each([
    ['a bare domain with a path', 'see example.com/x now', ['example.com/x']],
    ['an upper-case scheme', 'HTTPS://X.COM', ['HTTPS://X.COM']],
    ['a sentence end', 'Visit example.com.', ['example.com']],
    ['two links', 'a.io and https://b.org/p?q=1#f', ['a.io', 'https://b.org/p?q=1#f']],
    ['no dot', 'localhost:8080 is not one', []],
    ['a javascript: link', 'javascript:alert(document.cookie)', []],
    ['a javascript: link in brackets', '(javascript:void(x.open))', []],
    ['an ftp link', 'ftp://files.example.com/a', []],
    ['a data: link', 'data:text/html,x.com', []],
    ['a link after a scheme-less word', 'Re example.com', ['example.com']],
  ])('%s', (_name, text, expected) => {
    expect(matchesOf(linkMatcher(), text)).toEqual(expected);
  });

  it.each([
    ['example.com/x', 'https://example.com/x'],
    ['HTTPS://X.COM', 'HTTPS://X.COM'],
    ['Http://x.com', 'Http://x.com'],
    ['ftp://x.com', 'ftp://x.com'],
    ['www.x.com', 'https://www.x.com'],
  ])('a tap on %p opens %p', (match, target) => {
    expect(linkTarget(match)).toBe(target);
  });

  it.each([
    ['https://x.com/a', 'https://x.com/a'],
    ['x.com', 'https://x.com'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['ftp://x.com', null],
    [null, null],
  ])('a preview link %p opens %p', (link, target) => {
    // A scheme-less text is a host to the https rule, so nothing but http and https is opened.
    expect(safeLinkTarget(link)).toBe(target);
  });

  it('finds the same links as the library pattern, on random texts', () => {
    let seed = 11;
    const random = () => {
      // A fixed seed gives the same texts on each run, so a failure can be repeated. The first
      // step turns 11 into 1401261800, which is about 0.6525 after the division and makes the
      // first text 11 characters long.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const alphabet = 'a1._-/:@,?#hH tpsf!(*Z~=';
    let compared = 0;
    for (let round = 0; round < 20_000; round++) {
      const length = 1 + Math.floor(random() * 16);
      let text = '';
      for (let k = 0; k < length; k++) text += alphabet[Math.floor(random() * alphabet.length)];
      // Where no other scheme is named, the runs' matches are the library pattern's.
      const schemes = [...text.matchAll(/(?:^|[^a-z0-9+.-])([a-z][a-z0-9+.-]*):/gi)].map((m) => m[1]);
      // Under another scheme the matcher refuses a link that the bare pattern would still take, so
      // such texts cannot be compared.
      if (!schemes.every((scheme) => /^https?$/i.test(scheme))) continue;
      const expected = linkPattern.exec(text);
      // The library pattern takes ftp links too, which the matcher passes over to look further on.
      if (expected === null || !/^https?:\/\//i.test(linkTarget(expected[0]))) continue;
      const found = linkMatcher().exec(text);
      // A missing match stays null here and shows up as a plain mismatch, instead of throwing on
      // found.index.
      expect(found && [found.index, found[0]]).toEqual([expected.index, expected[0]]);
      compared++;
    }
    // Most rounds may be skipped above, so this keeps the test from passing with hardly anything
    // compared.
    expect(compared).toBeGreaterThan(300);
  });

  it('draws a run too long to be a link as text, and finds the links around it', () => {
    // Two characters repeated 2048 times make a run of 4096, twice the limit, though each part of
    // it looks like a domain.
    const long = 'a.'.repeat(maxLinkRunLength);
    expect(matchesOf(linkMatcher(), `x.io ${long} y.io`)).toEqual(['x.io', 'y.io']);
    expect(firstLink(long)).toBeNull();
  });

  // A link that would take the whole run, were the run looked at.
  const runOf = (length: number) =>
    `https://example.com/${'p'.repeat(length - 'https://example.com/'.length)}`;
  // The fixed prefix has 20 characters, so the run at the limit holds 2028 p's. A length of 2048
  // is still searched, while 2049 is skipped whole and not cut down to a shorter link.
  it.each([
    ['a run of the longest length is still looked at', maxLinkRunLength, [runOf(maxLinkRunLength)]],
    ['a run one longer is text, the link inside it no link', maxLinkRunLength + 1, []],
  ])('%s', (_case, length, links) => {
    expect(matchesOf(linkMatcher(), `see ${runOf(length)} now`)).toEqual(links);
    expect(firstLink(runOf(length))).toBe(links[0] ?? null);
  });

  it.each([
    ['ftp://a.com then b.com', 'b.com'],
    ['no link here', null],
    // A mail address is no page to preview, whatever a link pattern reads in it.
    ['write to a.b@example.com', null],
    ['https://a.b@example.com', null],
    ['ann@example.org or example.com/x', 'example.com/x'],
    ['see medium.com/@bob.smith/post', 'medium.com/@bob.smith/post'],
  ])('finds the first tappable link of %j', (text, link) => {
    expect(firstLink(text)).toBe(link);
  });
});

describe('mail addresses', () => {
  it.each([
    ['an address in a sentence', 'write to ann@example.org today', ['ann@example.org']],
    ['an address after mailto:', 'mailto:ann@example.org', ['ann@example.org']],
    ['an address under another scheme', 'javascript:ann@example.org', []],
    ['no top-level domain', 'ann@localhost', []],
  ])('%s', (_name, text, expected) => {
    expect(matchesOf(mailMatcher(), text)).toEqual(expected);
  });
});

describe('PatternStyle', () => {
  it.each([
    ['bold', PatternStyle.bold, '*bold* and a*b', ['*bold*'], 'bold'],
    ['bold', PatternStyle.bold, '***', [], null],
    ['bold', PatternStyle.bold, 'a*b', [], null],
    ['italic', PatternStyle.italic, 'snake_case_name', ['_case_'], 'case'],
    ['lineThrough', PatternStyle.lineThrough, '~gone~', ['~gone~'], 'gone'],
    ['code', PatternStyle.code, 'run `npm test` now', ['`npm test`'], 'npm test'],
  ])('%s in %p', (_name, pattern, text, expected, shown) => {
    // The style's regex has no g flag, so its source is compiled again with one to collect the
    // matches. No match gives null, hence the empty list.
    const found = text.match(new RegExp(pattern.pattern, 'g')) ?? [];
    expect(found).toEqual(expected);
    if (shown !== null) expect(pattern.shown(found[0] ?? '')).toBe(shown);
  });

  it('keeps the markers apart from the text', () => {
    expect(PatternStyle.all.map((pattern) => pattern.marker)).toEqual(['*', '_', '~', '`']);
    // The inner marker goes as well as the outer two, because the match is split at each marker
    // and joined again.
    expect(PatternStyle.bold.shown('*a*b*')).toBe('ab');
  });
});
