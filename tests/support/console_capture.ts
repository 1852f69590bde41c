/** Keeps the console quiet and collects what reaches it, so a test can check that no secret does. */
export function captureConsoleLines(lines: string[]): void {
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
}
