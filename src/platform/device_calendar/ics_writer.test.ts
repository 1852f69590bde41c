/*
 * Checks the calendar text, the folding of its lines and the download name against fixed values.
 * The text tests go through `writeIcs` and undo the folding with `unfold`, so they compare whole
 * content lines wherever the breaks fell; the others call the helpers directly.
 */
import { escapeIcsText, foldIcsLine, icsFileName, writeIcs } from './ics_writer';

/**
 * The texts hold each character that needs escaping: comma, semicolon, line break and backslash.
 * `Date.UTC` counts months from zero, so 2 is March.
 */
const entry = {
  id: 'event-builders-now',
  title: 'Tea, cake; and\ntalk',
  description: 'Bring a mug\\cup',
  location: 'Rua Augusta 24, Lisboa',
  start: new Date(Date.UTC(2024, 2, 5, 18, 0, 0)),
  end: new Date(Date.UTC(2024, 2, 5, 20, 30, 0)),
};

/** The content lines of a calendar text, folded lines joined again. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the .ics text of an entry', () => {
  // The stamp is passed in because it defaults to the current time; its one-digit hour, minute and
  // second also show the zero padding.
  const text = writeIcs(entry, new Date(Date.UTC(2024, 2, 1, 9, 5, 7)));

  it('holds one event with its UTC times and escaped texts', () => {
    const lines = unfold(text);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:event-builders-now@tovra',
        'DTSTAMP:20240301T090507Z',
        'DTSTART:20240305T180000Z',
        'DTEND:20240305T203000Z',
        'SUMMARY:Tea\\, cake\\; and\\ntalk',
        'DESCRIPTION:Bring a mug\\\\cup',
        'LOCATION:Rua Augusta 24\\, Lisboa',
      ]),
    );
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // The text ends with CRLF, so splitting leaves an empty string after the last line.
    expect(lines.slice(-2)).toEqual(['END:VCALENDAR', '']);
  });

  it('ends every line with CRLF and has no bare line feed', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('folds a long description into lines of at most 75 octets that unfold to the original', () => {
    // Mixes characters of one, two and four octets, so a limit counted in string length would let
    // lines grow past 75 octets.
    const long = 'Ünïcödé 🎉 '.repeat(20);
    const folded = writeIcs({ ...entry, description: long });
    for (const line of folded.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    expect(unfold(folded)).toContain(`DESCRIPTION:${escapeIcsText(long)}`);
  });
});

describe('folding one line', () => {
  it('keeps a line of exactly 75 octets whole and breaks the 76th onto a continuation', () => {
    expect(foldIcsLine('a'.repeat(75))).toBe('a'.repeat(75));
    // The leading space counts towards the next piece's 75 octets, leaving 74 for text.
    expect(foldIcsLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });

  it('never splits a character between two lines', () => {
    // 74 one-byte characters leave one octet: the three-byte "€" must move whole to the next line.
    expect(foldIcsLine(`${'a'.repeat(74)}€`)).toBe(`${'a'.repeat(74)}\r\n €`);
  });
});

describe('the download name', () => {
  it.each([
    ['Demo day', 'Demo day.ics'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a b c d e f g h i j.ics'],
    ['../../secret', 'secret.ics'],
    ['   ', 'event.ics'],
    ['\u0000\n', 'event.ics'],
  ])('of "%s" is "%s"', (title, name) => {
    // For "../../secret" the slashes become spaces, giving ".. .. secret", and the leading run of
    // dots and spaces is then cut.
    expect(icsFileName(title)).toBe(name);
  });
});
