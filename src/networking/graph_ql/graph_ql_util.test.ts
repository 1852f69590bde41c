import { ServerErrorException } from '@/common/exceptions/server_exception';

import { type OperationResult } from './graph_ql_link';
import { GraphQLUtil } from './graph_ql_util';

function result(fields: Partial<OperationResult>): OperationResult {
  return { data: null, graphqlErrors: [], linkException: null, ...fields };
}

describe('GraphQLUtil.getQueryResult', () => {
  it('returns a non-empty data map unchanged', () => {
    const data = { profile: { id: '0x01' } };
    expect(GraphQLUtil.getQueryResult(result({ data }))).toBe(data);
  });

  it.each([
    ['an empty data map', result({ data: {} }), 'UNKNOWN_ERROR'],
    ['GraphQL errors', result({ graphqlErrors: [{ message: 'first' }, { message: 'second' }] }), 'first'],
    [
      'an empty first error, then the server reply errors',
      result({
        graphqlErrors: [{ message: '' }],
        linkException: { kind: 'server', statusCode: 400, parsedErrors: [{ message: 'from reply' }] },
      }),
      'from reply',
    ],
    [
      'a server reply without errors',
      result({ linkException: { kind: 'server', statusCode: 502, parsedErrors: null } }),
      'UNKNOWN_ERROR',
    ],
    [
      'a server reply with an empty error list',
      result({ linkException: { kind: 'server', statusCode: 500, parsedErrors: [] } }),
      'UNKNOWN_ERROR',
    ],
    ['an unreadable reply', result({ linkException: { kind: 'parse', statusCode: 200 } }), 'UNKNOWN_ERROR'],
    [
      'a lost connection',
      result({ linkException: { kind: 'network', error: new TypeError('fetch failed') } }),
      'UNKNOWN_ERROR',
    ],
    ['neither data nor failure', result({}), 'UNKNOWN_ERROR'],
  ])('raises for %s', (_case, operation, message) => {
    expect(() => GraphQLUtil.getQueryResult(operation)).toThrow(new ServerErrorException(message));
  });
});
