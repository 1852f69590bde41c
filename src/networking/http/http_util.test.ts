/*
 * Pins down how HttpUtil turns HTTP replies into values or exceptions, how it picks an error text
 * and how it encodes request bodies. Replies are real Response objects built in memory, so no
 * network is involved. The getResponse tests also listen on the shared event bus, because a 401
 * has a side effect there besides the exception.
 */
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { AuthenticationSubscriberEvent } from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import {
  BadRequestException,
  ForbiddenException,
  NotFoundException,
  ServerErrorException,
  UnauthorisedException,
} from '@/common/exceptions/server_exception';

import { HttpUtil, RawResponse } from './http_util';

/**
 * endsSessionOnRefusal is left out, and getResponse treats that as true, so the 401 cases below
 * expect a logout.
 */
const request = { method: 'POST', url: 'https://backend.test/api/spaces' };

/**
 * The Response constructor throws when a 204 is given a body, even an empty string, hence the
 * null.
 */
function reply(status: number, body: string): Response {
  return new Response(status === 204 ? null : body, { status });
}

describe('HttpUtil.getResponse', () => {
  let logouts: string[];

  // The bus is shared between tests, so it is reset before subscribing; a leftover subscriber
  // could otherwise react to events of a later test.
  beforeEach(() => {
    resetEventBus();
    logouts = [];
    EventBus.subscribe(AuthenticationSubscriberEvent, {
      onEvent: (event) => logouts.push(event.constructor.name),
    });
  });

  // The empty 204 must skip JSON.parse, which throws on an empty string. In the last row the
  // body's own responseStatusCode of 1 gives way to 200, because the status is written after the
  // body's entries.
  it.each([
    ['an object', 200, '{"status":"SUCCESS","data":{"id":1}}', { status: 'SUCCESS', data: { id: 1 } }],
    ['a list, under "data"', 200, '[1, 2]', { data: [1, 2] }],
    ['an empty 204', 204, '', {}],
    ['a created object', 201, '{"id":"x"}', { id: 'x' }],
    ['an object with its own status code key', 200, '{"responseStatusCode":1}', {}],
  ])('decodes %s and adds the status', async (_case, status, body, entries) => {
    expect(await HttpUtil.getResponse(reply(status, body), request)).toEqual({
      ...entries,
      responseStatusCode: status,
    });
  });

  it('keeps a "__proto__" key of the body as data, never as the reply\'s prototype', async () => {
    const result = await HttpUtil.getResponse(reply(200, '{"__proto__":{"polluted":true},"id":1}'), request);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // This read goes through the prototype chain, so it would find true if the body's key had
    // replaced the prototype.
    expect((result as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(result, '__proto__')).toBe(true);
  });

  // The body would make JSON.parse throw, so receiving it intact shows that no decoding took
  // place.
  it('hands a 302 back as it came, without decoding', async () => {
    const result = await HttpUtil.getResponse(reply(302, 'not json'), request);
    expect(result).toBeInstanceOf(RawResponse);
    expect(result).toMatchObject({ status: 302, body: 'not json' });
  });

  // Only 200, 201 and 204 count as success, so 202 and 203 raise as well; they share the default
  // branch with 301, 402 and 500.
  it.each([
    [400, BadRequestException],
    [401, UnauthorisedException],
    [403, ForbiddenException],
    [404, NotFoundException],
    [202, ServerErrorException],
    [500, ServerErrorException],
    [203, ServerErrorException],
    [301, ServerErrorException],
    [402, ServerErrorException],
  ])('raises for %i the exception of its kind with the body text', async (status, kind) => {
    // Both assertions await one promise, since the body of a Response can be read only once.
    const failure = HttpUtil.getResponse(reply(status, '{"message":"Nope"}'), request);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow('Nope');
  });

  it('emits one logout event for a 401, before the exception reaches the caller', async () => {
    // The start value of -1 survives if the call does not reject, so the test also fails when no
    // exception comes.
    let logoutsWhenCaught = -1;
    await HttpUtil.getResponse(reply(401, '{"message":"expired"}'), request).catch(() => {
      logoutsWhenCaught = logouts.length;
    });
    expect(logoutsWhenCaught).toBe(1);
    expect(logouts).toEqual(['LogoutSubscriberEvent']);
  });

  // A body that cannot be parsed must not hide the status: the 401 still logs out once, while the
  // 500 emits nothing.
  it.each([
    [401, UnauthorisedException, 1],
    [500, ServerErrorException, 0],
  ])('maps a %i whose body is no JSON with "UNKNOWN_ERROR"', async (status, kind, events) => {
    const failure = HttpUtil.getResponse(reply(status, '<html>gateway</html>'), request);
    await expect(failure).rejects.toThrow(new kind('UNKNOWN_ERROR'));
    expect(logouts).toHaveLength(events);
  });

  // The first body parses, but to a string, and is refused with a TypeError; the second is no
  // JSON, and the parser's SyntaxError passes through.
  it('fails a success body that is not a JSON object or list', async () => {
    await expect(HttpUtil.getResponse(reply(200, '"text"'), request)).rejects.toThrow(TypeError);
    await expect(HttpUtil.getResponse(reply(200, 'oops'), request)).rejects.toThrow(SyntaxError);
  });
});

describe('HttpUtil.getErrorMessage', () => {
  // The rows follow the order of the rules: text message, text error, the error's inner message,
  // then reason. A number as message is skipped, so { message: 7, reason: 'WRONG_CODE' } falls
  // through to the reason, whereas an inner message of 42 is accepted and turned into text.
  it.each([
    ['a text message', { message: 'm', error: 'e', reason: 'r' }, 'm'],
    ['a text error when the message is no text', { message: 3, error: 'e' }, 'e'],
    ['the message inside the error', { error: { message: 'inner' }, reason: 'r' }, 'inner'],
    ['a non-text inner message as text', { error: { message: 42 } }, '42'],
    ['the reason when the message is a number', { message: 7, reason: 'WRONG_CODE' }, 'WRONG_CODE'],
    ['the reason after an error without message', { error: { code: 1 }, reason: 'r' }, 'r'],
    ['nothing known', {}, 'UNKNOWN_ERROR'],
    ['a list body', [{ message: 'm' }], 'UNKNOWN_ERROR'],
  ])('takes %s', (_case, body, expected) => {
    expect(HttpUtil.getErrorMessage(body)).toBe(expected);
  });
});

describe('HttpUtil.encodeRequestBody', () => {
  // With a charset suffix the type no longer matches exactly, so the ready JSON text passes
  // unchanged; encoding it again would wrap it in quotes. An object under a type other than JSON
  // throws, as there is no rule for writing it.
  it('writes JSON only for exactly "application/json"', () => {
    expect(HttpUtil.encodeRequestBody({ a: 'é' }, 'application/json')).toBe('{"a":"é"}');
    expect(HttpUtil.encodeRequestBody('a=1', 'application/x-www-form-urlencoded')).toBe('a=1');
    expect(HttpUtil.encodeRequestBody('{"a":1}', 'application/json; charset=utf-8')).toBe('{"a":1}');
    expect(() => HttpUtil.encodeRequestBody({ a: 1 }, 'text/plain')).toThrow(TypeError);
  });
});
