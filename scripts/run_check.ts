/**
 * Runs a check's `main` as a script's entry: its answer is the exit code, and a throw prints its
 * message and fails the check.
 */
export function runCheck(main: () => number): void {
  try {
    process.exit(main());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
