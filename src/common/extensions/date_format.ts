const weekdaysShort = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

type Field = (date: Date) => string;

// The English CLDR patterns the app uses, written out so that every engine prints the same text
// (Hermes lacks parts of `Intl`, and ICU puts a narrow no-break space before "PM").
const fields: Readonly<Record<string, Field>> = {
  EEE: (d) => weekdaysShort[d.getDay()],
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100),
  y: (d) => String(d.getFullYear()),
  MMM: (d) => monthsShort[d.getMonth()],
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours()),
  hh: (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12),
  h: (d) => String(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12),
  mm: (d) => pad(d.getMinutes()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

const token = /EEE|yyyy|yy|y|MMM|MM|dd|d|HH|hh|h|mm|a/g;

/** Formats the local time of `date` with a pattern of the tokens above; other text is literal. */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(token, (t) => fields[t](date));
}

/** English skeletons of the date formatting library, as patterns. */
export const skeleton = {
  E: 'EEE',
  MMMd: 'MMM d',
  Hm: 'HH:mm',
  yMMMd: 'MMM d, y',
  jm: 'h:mm a',
} as const;
