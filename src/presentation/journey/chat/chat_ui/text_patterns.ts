import { type TextStyle } from 'react-native';

/** One formatting pattern: what it matches, its style, and the marker taken out of what shows. */
export class PatternStyle {
  private constructor(
    readonly marker: string,
    readonly regex: RegExp,
    readonly replacement: string,
    readonly style: TextStyle,
  ) {}

  static readonly bold = new PatternStyle('*', /\*[^*]+\*/, '', { fontWeight: '700' });
  static readonly italic = new PatternStyle('_', /_[^_]+_/, '', { fontStyle: 'italic' });
  static readonly lineThrough = new PatternStyle('~', /~[^~]+~/, '', { textDecorationLine: 'line-through' });
  static readonly code = new PatternStyle('`', /`[^`]+`/, '', { fontFamily: 'monospace' });

  static readonly all: readonly PatternStyle[] = [
    PatternStyle.bold,
    PatternStyle.italic,
    PatternStyle.lineThrough,
    PatternStyle.code,
  ];

  get pattern(): string {
    return this.regex.source;
  }

  /** The shown text of a match: every marker removed. */
  shown(match: string): string {
    return match.split(this.marker).join(this.replacement);
  }
}

export const mailPattern = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;

/** The link pattern as the chat library writes it. Its nested repetition backtracks cubically. */
export const linkPattern =
  /((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]*[a-zA-Z_][\w_-]*)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?[^.\s]/i;

// The same matches: the tail's characters cover every later domain label, so one label before
// the tail matches what one or more did, and the greedy tail reaches the same end.
const linearLinkPattern =
  /((http|ftp|https):\/\/)?([\w_-]+(?:\.[\w_-]*[a-zA-Z_][\w_-]*))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?[^.\s]/i;

/**
 * Links and addresses never hold white space, so they are looked for in each run of other
 * characters alone; a run longer than this is drawn as text (nothing real is that long, and the
 * patterns' work grows with the square of a run's length).
 */
export const maxLinkRunLength = 2048;

const hasScheme = /^(http|ftp|https):\/\//i;
const tappableLink = /^https?:\/\//i;
const schemeInRun = /(?:^|[^a-zA-Z0-9+.-])([a-zA-Z][a-zA-Z0-9+.-]*):/g;
const allowedSchemes = new Set(['http', 'https', 'mailto']);

/** What a tap on a matched link opens: "https://" in front unless it names http, ftp or https. */
export function linkTarget(match: string): string {
  return hasScheme.test(match) ? match : `https://${match}`;
}

/** A run whose text before the match names another scheme ("javascript:") is not a link at all. */
function underForeignScheme(run: string, at: number): boolean {
  const before = run.slice(0, at);
  schemeInRun.lastIndex = 0;
  for (let found = schemeInRun.exec(before); found !== null; found = schemeInRun.exec(before)) {
    if (!allowedSchemes.has(found[1].toLowerCase())) return true;
  }
  return false;
}

type Accept = (match: string, run: string, at: number) => boolean;

/** The first accepted match of `pattern` in `text`, searched run by run; null when none. */
function findInRuns(
  pattern: RegExp,
  text: string,
  accept: Accept,
): { index: number; match: RegExpExecArray } | null {
  const runs = /\S+/g;
  for (let run = runs.exec(text); run !== null; run = runs.exec(text)) {
    const word = run[0];
    if (word.length > maxLinkRunLength) continue;
    for (let from = 0; from < word.length;) {
      const found = pattern.exec(from === 0 ? word : word.slice(from));
      if (found === null) break;
      const at = from + found.index;
      if (accept(found[0], word, at)) return { index: run.index + at, match: found };
      from = at + 1;
    }
  }
  return null;
}

/**
 * A regular expression whose `exec` finds only the accepted matches, run by run, as the
 * parsed-text view asks for them (it calls `exec` alone, on what is left of the text).
 */
function runMatcher(pattern: RegExp, accept: Accept): RegExp {
  const matcher = new RegExp(pattern.source, pattern.flags);
  matcher.exec = (text: string) => {
    const found = findInRuns(pattern, text, accept);
    if (found === null) return null;
    const result = [...found.match] as unknown as RegExpExecArray;
    result.index = found.index;
    result.input = text;
    return result;
  };
  return matcher;
}

const acceptLink: Accept = (match, run, at) =>
  tappableLink.test(linkTarget(match)) && !underForeignScheme(run, at);
const acceptMail: Accept = (_match, run, at) => !underForeignScheme(run, at);

/** Links that a tap may open: http and https only; any other scheme stays text. */
export function linkMatcher(): RegExp {
  return runMatcher(linearLinkPattern, acceptLink);
}

export function mailMatcher(): RegExp {
  return runMatcher(mailPattern, acceptMail);
}

const mailsInRun = new RegExp(mailPattern.source, 'g');

/** Does the match at `at` reach into a mail address of its run? */
function withinMail(match: string, run: string, at: number): boolean {
  mailsInRun.lastIndex = 0;
  for (let found = mailsInRun.exec(run); found !== null; found = mailsInRun.exec(run)) {
    if (at < found.index + found[0].length && found.index < at + match.length) return true;
  }
  return false;
}

/**
 * The first tappable link in `text`, as matched; null when none. A mail address is no page, so a
 * link drawn from one ("a.b@example.com" reads as a host with a user) is passed over.
 */
export function firstLink(text: string): string | null {
  const accept: Accept = (match, run, at) => acceptLink(match, run, at) && !withinMail(match, run, at);
  return findInRuns(linearLinkPattern, text, accept)?.match[0] ?? null;
}

/** The address a tap on a matched link opens; null for anything but http and https. */
export function safeLinkTarget(link: string | null | undefined): string | null {
  if (link == null) return null;
  const target = linkTarget(link.trim());
  return tappableLink.test(target) ? target : null;
}
