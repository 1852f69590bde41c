import { formatDatePattern, skeleton } from '@/common/extensions/date_format';
import { LOG } from '@/common/util/logger_util';

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

// ISO-8601 as the app's servers write it: a date, optionally a time after "T" or a space, an
// optional fraction and an optional "Z" or offset. Without a zone the time is local.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): Date | null {
  const m = isoDateTime.exec(text);
  if (m === null) return null;
  const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, millis);
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(year, month, day);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
    utc.setUTCFullYear(year, month, day);
    const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    date = new Date(utc.getTime() - offsetMinutes * msPerMinute);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function parse(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const date = parseIso(text);
  if (date === null) LOG.error(new RangeError(`Invalid date format: "${text}"`));
  return date;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The current moment plus `n` days of 24 hours (an instant, so its zone does not matter). */
export function getTimeAddedNDay(n: number): Date {
  return new Date(Date.now() + n * msPerDay);
}

function ago(date: Date, short = true): string {
  const s = (Date.now() - date.getTime()) / msPerSecond;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const round = Math.round;
  let long: string;
  let brief: string;
  if (s < 45) [long, brief] = ['a moment', 'now'];
  else if (s < 90) [long, brief] = ['a minute', '1m'];
  else if (m < 45) [long, brief] = [`${round(m)} minutes`, `${round(m)}m`];
  else if (m < 90) [long, brief] = ['about an hour', '~1h'];
  else if (h < 24) [long, brief] = [`${round(h)} hours`, `${round(h)}h`];
  else if (h < 48) [long, brief] = ['a day', '~1d'];
  else if (d < 30) [long, brief] = [`${round(d)} days`, `${round(d)}d`];
  else if (d < 60) [long, brief] = ['about a month', '~1mo'];
  else if (d < 365) [long, brief] = [`${round(d / 30)} months`, `${round(d / 30)}mo`];
  else if (d / 365 < 2) [long, brief] = ['about a year', '~1y'];
  else [long, brief] = [`${round(d / 365)} years`, `${round(d / 365)}y`];
  return short ? brief : `${long} ago`;
}

function parseAgo(text: string | null | undefined, short = true): string {
  const date = parse(text);
  return date === null ? '' : ago(date, short);
}

function hm(date: Date): string {
  return formatDatePattern(date, skeleton.Hm);
}

function getFormattedMonthDateYearTime(date: Date): string {
  const time = hm(date);
  const head = `${formatDatePattern(date, skeleton.MMMd)}, ${formatDatePattern(date, 'yy')}`;
  return time === '00:00' ? head : `${head}, ${time}`;
}

const formatterDate = { format: (date: Date): string => formatDatePattern(date, 'MMM dd, yyyy') };

function getFormattedMonthDateTime(date: Date): string {
  return `${formatDatePattern(date, skeleton.MMMd)} at ${hm(date)}`;
}

/** The local time of an instant in milliseconds since the epoch, as "MM/dd/yyyy, hh:mm a". */
export function buildDateFromTimestamp(millis: number): string {
  return formatDatePattern(new Date(millis), 'MM/dd/yyyy, hh:mm a');
}

function getRemainingTime(date: Date): string {
  const span = date.getTime() - Date.now();
  // The wrap-around rules below only make sense for a span ahead; a past date has none left.
  if (span <= 0) return '';
  const days = Math.trunc(span / msPerDay);
  const totalHours = Math.trunc(span / msPerHour);
  let hours = totalHours - 24 * days;
  if (hours < 0) hours += 24;
  let minutes = Math.trunc(span / msPerMinute) - 60 * totalHours;
  if (minutes < 0) minutes += 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}d`);
  if (hours > 0) parts.push(`${hours}h`);
  if (minutes > 0) parts.push(`${minutes}m`);
  return parts.join(', ');
}

/** True when both dates fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function getVerboseDateTimeRepresentation(date: Date): string {
  const now = new Date();
  if (isSameDay(date, now)) return hm(date);
  if (isSameDay(date, new Date(now.getTime() - msPerDay))) return `Yesterday, ${hm(date)}`;
  return `${formatDatePattern(date, skeleton.MMMd)}, ${hm(date)}`;
}

// ICU writes a narrow no-break space before the day period; the app's texts use a plain one.
function plainSpaces(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/** "Jan 5, 2024, 2:30 PM" in the device's language (`locale`, a BCP 47 tag). */
function formatDeviceDefault(date: Date, locale: string): string {
  let out = '';
  try {
    out += plainSpaces(
      new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date),
    );
    out += ', ';
    out += plainSpaces(new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date));
  } catch {
    // The text built so far stands.
  }
  return out;
}

export const DateTimeExtension = {
  parse,
  today,
  ago,
  parseAgo,
  getFormattedMonthDateYearTime,
  formatterDate,
  getFormattedMonthDateTime,
  getRemainingTime,
  getVerboseDateTimeRepresentation,
  formatDeviceDefault,
} as const;
