import { type ReactNode } from 'react';

export interface StartTimeFieldProps {
  readonly min: Date;
  readonly max: Date;
  /** The chosen moment, in milliseconds since the epoch. */
  readonly onChange: (at: number) => void;
  /** What the field shows: the label and the chosen moment. */
  readonly children: ReactNode;
  readonly testID: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local moment as a `datetime-local` value: "2026-03-09T07:05". */
export function localInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The moment a `datetime-local` value names in local time; none for a value that is not one. */
export function parseLocalInputValue(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const at = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(at.getTime()) ? null : at.getTime();
}
