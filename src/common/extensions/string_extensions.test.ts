import { FormatException, StringExtensions as S } from '@/common/extensions/string_extensions';
import { useApiConfig, usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

describe('StringExtensions', () => {
  describe('hexToDartInt', () => {
    it.each([
      ['0xFF123456', 0xff123456],
      ['123456', 0x123456],
      ['ff', 255],
      ['#123456', null],
      ['0x', null],
      ['', null],
      ['12g4', null],
    ])('%p gives %p', (text, expected) => {
      expect(S.hexToDartInt(text)).toBe(expected);
    });
  });

  describe('utf8convert', () => {
    it.each([
      ['UTF-8 read byte by byte', 'cafÃ©', 'café'],
      ['an emoji read byte by byte', 'ð\u009f\u0098\u0080', '😀'],
      ['plain ASCII', 'hello', 'hello'],
      ['a lead byte without its continuation', 'caf\u00e9', 'caf\u00e9'],
      ['a truncated sequence', 'Ã', 'Ã'],
      ['an overlong form', '\u00c0\u00af', '\u00c0\u00af'],
      ['code units above a byte', 'héllo ✓', 'héllo ✓'],
    ])('%s', (_name, text, expected) => {
      expect(S.utf8convert(text)).toBe(expected);
    });
  });

  describe('ellipsisCenter', () => {
    const address = '0x' + '1234567890abcdef1234567890abcdef12345678';

    it('shortens a 42-character address to 0x, four digits, "..." and five digits', () => {
      expect(S.ellipsisCenter(address)).toBe('0x1234...45678');
    });

    it.each([
      ['a'.repeat(20), 'a'.repeat(20)],
      ['abcdefghijklmnopqrstu', 'abcdef...qrstu'],
      ['', ''],
    ])('%p gives %p', (text, expected) => {
      expect(S.ellipsisCenter(text)).toBe(expected);
    });
  });

  describe('emoji names', () => {
    it.each([
      ['🤣', 'laugh1'],
      ['😮', 'anguished'],
      ['😭', 'cry'],
      ['😅', 'sweat'],
      ['🥳', 'celebrate'],
    ])('%s and %s map both ways', (emoji, name) => {
      expect(S.emojiToText(emoji)).toBe(name);
      expect(S.textToEmoji(name)).toBe(emoji);
    });

    it('maps anything else to the heart', () => {
      expect(S.emojiToText('❤️')).toBe('heart');
      expect(S.emojiToText('👍')).toBe('heart');
      expect(S.textToEmoji('heart')).toBe('\u2764\uFE0F');
      expect(S.textToEmoji('unknown')).toBe('\u2764\uFE0F');
    });
  });

  describe('isValidUrl', () => {
    it.each([
      ['https://example.com/a?b=c#d', true],
      ['http://127.0.0.1:4302/ipfs/x', true],
      ['ipfs://bafy', true],
      ['mailto:someone@example.com', false],
      ['example.com/path', false],
      ['/relative/path', false],
      ['https://exa mple.com', false],
      ['', false],
    ])('%p is %p', (text, expected) => {
      expect(S.isValidUrl(text)).toBe(expected);
    });
  });

  describe('splitLongStringForLogging', () => {
    it('puts a line break before every piece between runs of 250 characters', () => {
      const a = 'a'.repeat(250);
      const b = 'b'.repeat(250);
      const c = 'c'.repeat(100);
      expect(S.splitLongStringForLogging(a + b + c)).toBe(`\n${a}\n${b}\n${c}`);
    });

    it('puts one line break in front of a short text', () => {
      expect(S.splitLongStringForLogging('short')).toBe('\nshort');
    });

    it('counts runs within lines only', () => {
      const line = 'x'.repeat(260);
      expect(S.splitLongStringForLogging(`${line}\nend`)).toBe(
        `\n${'x'.repeat(250)}\n${'x'.repeat(10)}\nend`,
      );
    });
  });

  describe('handle prefixes (no configuration loaded: "lens/")', () => {
    beforeEach(() => usePreferences());

    it.each([
      ['hi @lens/alice', 'hi @alice'],
      ['@lens/alice and @lens/bob', '@alice and @bob'],
      ['no handles here', 'no handles here'],
    ])('removeLensSuffix(%p) gives %p', (text, expected) => {
      expect(S.removeLensSuffix(text)).toBe(expected);
    });

    it.each([
      ['gm @alice and @bob', 'gm @lens/alice and @lens/bob'],
      ['@alice first', '@lens/alice first'],
      // Each mention once, even when the same handle is mentioned twice.
      ['@alice meets @alice', '@lens/alice meets @lens/alice'],
      // A plain word equal to a handle is no mention.
      ['alice says hi to @alice', 'alice says hi to @lens/alice'],
      ['@bob and bobby and @bob2', '@lens/bob and bobby and @lens/bob2'],
      // An address is no mention; an already prefixed mention stays as it is.
      ['mail me@alice.com', 'mail me@alice.com'],
      ['hi @lens/alice and @carol', 'hi @lens/alice and @lens/carol'],
    ])('addLensToMentions(%p) gives %p', (text, expected) => {
      expect(S.addLensToMentions(text)).toBe(expected);
    });

    it('round-trips through removeLensSuffix', () => {
      const text = 'gm @alice, @bob!';
      expect(S.removeLensSuffix(S.addLensToMentions(text))).toBe(text);
    });
  });

  describe('handle prefixes from the configuration', () => {
    beforeEach(() => useApiConfig({ lensHandlePrefix: 'test/' }));

    it('adds and removes the configured prefix', () => {
      expect(S.addLensToMentions('gm @alice and @test/bob')).toBe('gm @test/alice and @test/bob');
      expect(S.removeLensSuffix('hi @test/alice, not @lens/bob')).toBe('hi @alice, not @lens/bob');
    });
  });

  describe('text shapes', () => {
    it.each([
      ['\n\na\n\n\nb\nc\n', 'a\n\nb\nc'],
      ['one\ntwo', 'one\ntwo'],
      ['  a\n\n\n\n  ', 'a'],
    ])('replaceExtraNewlines(%p) gives %p', (text, expected) => {
      expect(S.replaceExtraNewlines(text)).toBe(expected);
    });

    it.each([
      [' first line \nsecond', 'first line'],
      ['  only  ', 'only'],
    ])('firstSentence(%p) gives %p', (text, expected) => {
      expect(S.firstSentence(text)).toBe(expected);
    });

    it.each([
      ['Ada Lovelace', 'Ada'],
      ['Ada', 'Ada'],
      [' lead', ''],
    ])('firstWord(%p) gives %p', (text, expected) => {
      expect(S.firstWord(text)).toBe(expected);
    });

    it.each([
      ['abcdef', 5, 'abcde...'],
      ['abcde', 5, 'abcde'],
    ])('substringIfLonger(%p, %p) gives %p', (text, n, expected) => {
      expect(S.substringIfLonger(text, n)).toBe(expected);
    });

    it.each([
      ['ab cdef', 3, true, 'ab'],
      ['ab cdef', 3, false, 'ab...'],
      ['abc', 3, false, 'abc'],
    ])('ellipsisLast(%p, %p, excludeDots %p) gives %p', (text, n, excludeDots, expected) => {
      expect(S.ellipsisLast(text, n, excludeDots)).toBe(expected);
    });
  });

  describe('number parsing', () => {
    it.each([
      ['1,234', 1234],
      ['1,234.9', 1234],
      ['-12.7', -12],
      ['42', 42],
    ])('toInt(%p) gives %p', (text, expected) => {
      expect(S.toInt(text)).toBe(expected);
    });

    it.each([['abc'], [''], ['1.2.3'], ['12a']])('toInt(%p) raises a format error', (text) => {
      expect(() => S.toInt(text)).toThrow(FormatException);
    });

    it.each([
      ['1,5', 1.5],
      ['2.25', 2.25],
      ['-0,5', -0.5],
      ['1e3', 1000],
    ])('toLocaleDouble(%p) gives %p', (text, expected) => {
      expect(S.toLocaleDouble(text)).toBe(expected);
    });

    it.each([['1,234.5'], [''], ['x']])('toLocaleDouble(%p) raises a format error', (text) => {
      expect(() => S.toLocaleDouble(text)).toThrow(FormatException);
    });
  });
});
