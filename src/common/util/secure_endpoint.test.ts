/*
 * Judges addresses against a given sandbox host: null lets the address pass, and a refusal is the
 * scheme without its colon.
 */
import { insecureEndpointReason } from './secure_endpoint';

describe('which addresses may carry the session', () => {
  it.each([
    ['https anywhere', 'https://api.example/graphql', '127.0.0.1', null],
    ['plain http on this machine', 'http://127.0.0.1:4301/graphql', '127.0.0.1', null],
    [
      "plain http to an emulator's computer, for a build that names it",
      'http://10.0.2.2:4301/graphql',
      '10.0.2.2',
      null,
    ],
    [
      "plain http to an emulator's computer, for a build that does not",
      'http://10.0.2.2:4301/graphql',
      '127.0.0.1',
      'http',
    ],
    ['a socket to the sandbox host', 'ws://10.0.2.2:4305', '10.0.2.2', null],
    ['plain http elsewhere', 'http://api.example/graphql', '10.0.2.2', 'http'],
    ['a host that only starts with the sandbox host', 'http://10.0.2.2.example/', '10.0.2.2', 'http'],
  ])('%s', (_case, address, sandboxHost, reason) => {
    // Passing the host keeps BuildSettings out of the result. Hostnames are compared whole, so
    // 10.0.2.2.example does not count as 10.0.2.2.
    expect(insecureEndpointReason(address, sandboxHost)).toBe(reason);
  });
});
