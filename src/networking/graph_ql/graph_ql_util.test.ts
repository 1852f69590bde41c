/*
 * Checks how a finished operation result becomes either its data or one ServerErrorException,
 * first by message and then by code. Results are built by hand, so no link or server takes part.
 * Each table row holds a description, a result and the expected text or code.
 */
import { ServerErrorException } from '@/common/exceptions/server_exception';

import { type OperationResult } from './graph_ql_link';
import { GraphQLUtil } from './graph_ql_util';

/**
 * Starts from a result with no data, errors or failure, so a row names only the fields that matter
 * to it.
 */
function result(fields: Partial<OperationResult>): OperationResult {
  return { data: null, graphqlErrors: [], linkException: null, ...fields };
}

describe('GraphQLUtil.getQueryResult', () => {
  it('returns a non-empty data map unchanged', () => {
    const data = { profile: { id: '0x01' } };
    // toBe compares identity: the very same object must come back, not an equal copy.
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
    // The call sits in an arrow function because toThrow has to run it itself. In the row with an
    // empty first message, '' counts as missing, so the search moves on to parsedErrors and finds
    // 'from reply'.
    expect(() => GraphQLUtil.getQueryResult(operation)).toThrow(new ServerErrorException(message));
  });
});

describe('the code of a GraphQL refusal', () => {
  function codeOf(operation: OperationResult): string | null {
    try {
      GraphQLUtil.getQueryResult(operation);
    } catch (error) {
      return (error as ServerErrorException).code;
    }
    // Placed after the try block so that its own catch cannot swallow it; a result that is not
    // refused then fails the test instead of passing as a null code.
    throw new Error('no refusal');
  }

  it.each([
    [
      'an error with extensions.code',
      result({ graphqlErrors: [{ message: 'Invalid token', extensions: { code: 'UNAUTHENTICATED' } }] }),
      'UNAUTHENTICATED',
    ],
    [
      'a failure reply whose errors carry one',
      result({
        linkException: {
          kind: 'server',
          statusCode: 400,
          parsedErrors: [{ message: 'x', extensions: { code: 'FORBIDDEN' } }],
        },
      }),
      'FORBIDDEN',
    ],
    [
      'a 401 reply without errors',
      result({ linkException: { kind: 'server', statusCode: 401, parsedErrors: null } }),
      'UNAUTHENTICATED',
    ],
    ['an error without a code', result({ graphqlErrors: [{ message: 'down' }] }), null],
    ['a lost connection', result({ linkException: { kind: 'network', error: new Error('x') } }), null],
  ])('is read from %s', (_case, operation, code) => {
    // A null code is an expected value here, meaning that neither the errors nor a 401 or 403
    // status gave one.
    expect(codeOf(operation)).toBe(code);
  });
});
