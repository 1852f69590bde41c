// A skipped group carries its reason in its title, the one place jest's JSON report keeps for a
// test that did not run; the run's summary reads it back from there.
const OPEN = ' (skipped: ';

export function skipTitle(title: string, reason: string): string {
  return `${title}${OPEN}${reason})`;
}

/** The reason of the innermost title that gives one, or null. */
export function skipReasonOf(titles: readonly string[]): string | null {
  for (let index = titles.length - 1; index >= 0; index -= 1) {
    const title = titles[index];
    const at = title.lastIndexOf(OPEN);
    if (at >= 0 && title.endsWith(')')) return title.slice(at + OPEN.length, -1);
  }
  return null;
}
