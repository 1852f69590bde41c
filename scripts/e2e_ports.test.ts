/*
 * Checks the arithmetic that hands out worker ports and the parsing of the base port, on plain
 * values with no server started.
 */
import { DEFAULT_E2E_PORT_BASE, e2ePortBase, type E2ePorts, workerPorts } from './e2e_ports';

describe('browser-test worker ports', () => {
  it('gives every worker its own ports, none of them the sandbox defaults or the app server', () => {
    // Shared by all sixteen workers: worker 0 takes 4400 to 4407, worker 15 takes 4550 to 4557.
    const taken = new Set<number>();
    for (let worker = 0; worker < 16; worker += 1) {
      const ports: Record<keyof E2ePorts, number> = workerPorts(DEFAULT_E2E_PORT_BASE, worker);
      for (const port of Object.values(ports)) {
        expect(taken.has(port)).toBe(false);
        taken.add(port);
      }
    }
    for (const reserved of [4300, 4301, 4302, 4303, 4304, 4305, 8081])
      expect(taken.has(reserved)).toBe(false);
  });

  it.each([
    [undefined, DEFAULT_E2E_PORT_BASE],
    ['', DEFAULT_E2E_PORT_BASE],
    [' 5600 ', 5600],
  ])('reads E2E_PORT_BASE %p as %i', (text, base) => {
    expect(e2ePortBase({ E2E_PORT_BASE: text })).toBe(base);
  });

  // 80 and 70000 are out of range; the others fail the digits-only pattern.
  it.each(['80', '5600x', '-1', '70000', '56.5'])('refuses E2E_PORT_BASE %p', (text) => {
    expect(() => e2ePortBase({ E2E_PORT_BASE: text })).toThrow('E2E_PORT_BASE');
  });

  it('refuses a worker whose ports run past the last port', () => {
    // Worker 600 would start at 60000 + 6000 = 66000, past 65535.
    expect(() => workerPorts(60_000, 600)).toThrow('worker 600');
  });
});
