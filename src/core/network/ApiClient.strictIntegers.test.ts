/** @jest-environment node */
import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import { WrittenAsFraction } from '@/core/json/strictIntegerJson';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { failureOf, okValue } from '@/testing/resultParts';
import { sendJson, TestHttpServer, type Route } from '@/testing/TestHttpServer';

import { ApiClient } from './ApiClient';
import { createHttpClient } from './createHttpClient';

/**
 * The body is sent as literal text because JSON.stringify would write 5.0 as 5, and the spelling
 * of the numbers is what these tests are about.
 */
function raw(status: number, text: string): Route {
  return (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };
}

const server = new TestHttpServer({
  'GET /lesson': raw(200, '{"data": {"id": 5.0, "count": 3, "title": "الدرس"}, "x": 1.5}'),
  'GET /bare': raw(200, '[1, 2e1]'),
  'GET /broken': raw(200, '{"data": [1,]}'),
  'GET /empty': raw(200, ''),
  'GET /missing': (res) =>
    sendJson(res, 404, { error: { code: 'not_found', message: 'الدرس ده مش متاح ليك.' } }),
  'GET /expired': (res) => sendJson(res, 401, { error: { message: 'انتهت' } }),
  'POST /attempts': raw(201, '{"data": {"id": 12.0, "count": 3}}'),
  'POST /refused': (res) =>
    sendJson(res, 409, { error: { code: 'exists', message: 'إنت بدأت قبل كده.' } }),
});

beforeAll(() => server.start());
afterAll(() => server.stop());

function client() {
  // Counts how often the client reports an expired session.
  const raised = jest.fn();
  const http = createHttpClient({
    tokenStorage: new TokenStorage(new MemorySecureStore()),
    onUnauthorized: () => raised(),
    defaultBaseUrl: server.baseUrl,
  });
  return { api: new ApiClient(http), raised };
}

test('numbers written with a fraction reach the parser apart from integers; "data" is unwrapped', async () => {
  const { api } = client();
  // The parser returns its input unchanged, so the expectation sees exactly what a real parser
  // would be handed. The "x" beside "data" is dropped in the unwrapping.
  const payload = okValue(await api.getStrictIntegers('/lesson', (p) => p));
  expect(payload).toEqual({ id: new WrittenAsFraction(5, '5.0'), count: 3, title: 'الدرس' });
  // A body without "data" is passed on whole. An exponent counts as a fraction too: 2e1 arrives as
  // the value 20 together with its own spelling.
  expect(okValue(await api.getStrictIntegers('/bare', (p) => p))).toEqual([
    1,
    new WrittenAsFraction(20, '2e1'),
  ]);
});

// Both replies have status 200, so the failure comes from the text alone: one has a trailing comma
// in its list, the other no characters at all.
test.each(['/broken', '/empty'])('an unreadable body %s is the generic failure', async (path) => {
  const { api } = client();
  expect(failureOf(await api.getStrictIntegers(path, (p) => p))).toMatchObject({
    kind: 'ServerFailure',
    message: GENERIC_SERVER_MESSAGE,
  });
});

test('an error reply keeps its envelope; a 401 still signals the expired session', async () => {
  const { api, raised } = client();
  expect(failureOf(await api.getStrictIntegers('/missing', (p) => p))).toMatchObject({
    kind: 'NotFoundFailure',
    message: 'الدرس ده مش متاح ليك.',
  });
  expect(failureOf(await api.getStrictIntegers('/expired', (p) => p))).toMatchObject({
    kind: 'UnauthorizedFailure',
    message: 'انتهت',
  });
  // Two error replies were read but one signal was raised: the 404 must not end the session.
  expect(raised).toHaveBeenCalledTimes(1);
});

test('a POST is sent without a body and its reply read the same way', async () => {
  const { api } = client();
  const payload = okValue(await api.postStrictIntegers('/attempts', (p) => p));
  expect(payload).toEqual({ id: new WrittenAsFraction(12, '12.0'), count: 3 });
  // Comparing the list of body lengths checks two things at once: exactly one request arrived, and
  // it carried zero bytes.
  expect(server.requestsTo('POST', '/attempts').map((r) => r.body.length)).toEqual([0]);
  // The refusal keeps its code and message, so a caller can tell this 409 from other failures.
  expect(failureOf(await api.postStrictIntegers('/refused', (p) => p))).toMatchObject({
    kind: 'DomainFailure',
    code: 'exists',
    message: 'إنت بدأت قبل كده.',
  });
});
