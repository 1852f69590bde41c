import { redactSecrets } from '@/common/util/redact_secrets';

export type ConversationsLogOutput = (line: string) => void;

declare const __DEV__: boolean | undefined;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time as the log writes it: "2024-05-01 14:03:09.120". */
export function localTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Like the app's logger, lines print in debug builds only; a worker is told by its caller.
let output: ConversationsLogOutput | null =
  typeof __DEV__ !== 'undefined' && __DEV__ === true ? (line) => console.log(line) : null;

/** Where the engine's lines go on this thread; null drops them. */
export function setConversationsLogOutput(next: ConversationsLogOutput | null): void {
  output = next;
}

export function conversationsLogEnabled(): boolean {
  return output !== null;
}

/**
 * One line of the messaging engine: the local time, " [Conversations]: ", the text. Callers
 * never pass key bytes, envelopes or message text; the redaction is a second guard.
 */
export function conversationsLog(text: string): void {
  output?.(`${localTime(new Date())} [Conversations]: ${redactSecrets(text)}`);
}
