import { crashReporter, InMemoryCrashReporter, setCrashReporter } from '../crash_reporter';

/** A fresh in-memory reporter as the process's one for each test of the suite; the first comes back after. */
export function useInMemoryCrashReporter(): () => InMemoryCrashReporter {
  const original = crashReporter();
  let reporter = new InMemoryCrashReporter();
  beforeEach(() => {
    reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
  });
  afterAll(() => setCrashReporter(original));
  return () => reporter;
}
