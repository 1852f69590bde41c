import { EventEmitter } from 'node:events';

import { ServerErrorException } from '@/common/exceptions/server_exception';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { LoggerUtil } from '@/common/util/logger_util';

import { useInMemoryCrashReporter } from './__fixtures__/use_in_memory_crash_reporter';
import { crashReporter, maxRecordedEntries } from './crash_reporter';
import { type installGlobalErrorCapture as InstallDefault } from './global_error_capture';

const { installGlobalErrorCapture } = jest.requireActual<{
  installGlobalErrorCapture: typeof InstallDefault;
}>('./global_error_capture.ts');

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpZCI6IjB4MDEiLCJleHAiOjQxMDI0NDQ4MDB9.c2lnbmF0dXJlLWJ5dGVz';
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('the crash reporter', () => {
  const recorded = useInMemoryCrashReporter();

  function secretError(): ServerErrorException {
    const error = new ServerErrorException(`refresh with refreshToken=${jwt} failed`);
    error.stack = `ServerErrorException: Bearer ${jwt}\n    at refresh (session.ts:1)`;
    return error;
  }

  it.each([
    [
      'the logger',
      () =>
        new LoggerUtil({ printsLines: () => false }).error(
          `refresh failed for "accessToken":"${jwt}"`,
          secretError(),
        ),
    ],
    ['an uncaught error', () => fireUncaught(secretError())],
    ['a fire-and-forget failure', () => fireAndForget(Promise.reject(secretError()))],
    [
      'a direct record',
      () => void crashReporter().recordError(secretError(), `x-access-token=${jwt}`, { reason: jwt }),
    ],
  ])('keeps every credential out of what %s records', async (_road, road) => {
    road();
    await settle();
    expect(recorded().errors).toHaveLength(1);
    const [entry] = recorded().errors;
    const error = entry.error as Error;
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(error.message).toBe('refresh with refreshToken=[REDACTED] failed');
    const everything = [error.message, error.stack, entry.stack, entry.reason, JSON.stringify(entry)].join(
      '\n',
    );
    expect(everything).not.toContain('c2lnbmF0dXJlLWJ5dGVz');
    expect(everything).not.toContain(jwt.slice(0, 40));
  });

  function fireUncaught(error: Error): void {
    const source = new EventEmitter();
    installGlobalErrorCapture(crashReporter(), source);
    source.emit('uncaughtException', error);
  }

  it('hands an error that shows no credential over as it is', async () => {
    const error = new TypeError('Expected string at $.handle');
    await crashReporter().recordError(error, error.stack);
    expect(recorded().errors[0].error).toBe(error);
  });

  it.each([
    ['a text', `token ${jwt}`, 'token [REDACTED]'],
    ['an object', { accessToken: jwt, id: 1 }, '{"accessToken":"[REDACTED]","id":1}'],
  ])('redacts %s thrown in place of an error', async (_case, thrown, expected) => {
    await crashReporter().recordError(thrown);
    expect(recorded().errors[0].error).toEqual(expected);
  });

  it('keeps only the latest entries and the start of a long text', async () => {
    for (let i = 0; i < maxRecordedEntries + 50; i += 1) {
      await crashReporter().recordError(new Error(`failure ${i}`));
      crashReporter().log(`line ${i}`);
    }
    await crashReporter().recordError(new Error('x'.repeat(100_000)));
    expect(recorded().errors).toHaveLength(maxRecordedEntries);
    expect(recorded().logs).toHaveLength(maxRecordedEntries);
    expect((recorded().errors[0].error as Error).message).toBe('failure 51');
    expect(recorded().logs.at(-1)).toBe(`line ${maxRecordedEntries + 49}`);
    expect((recorded().errors.at(-1)!.error as Error).message.length).toBeLessThan(20_000);
  });
});
