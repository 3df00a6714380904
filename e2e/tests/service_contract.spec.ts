/*
 * Holds the running service against its OpenAPI document by sending real requests and giving
 * request and answer together to a checker. The first test expects no problems, for refusals as
 * well as for successes. The second takes one real exchange, spoils a copy of it in one way at a
 * time and expects the matching complaint, which shows that an empty list in the first test means
 * something.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures/service_contract';
import { OpenApiChecker, type Exchange } from '../fixtures/contract/openapi_checker';

/**
 * Always the local machine; the port falls back to 8787 when the environment names none.
 */
const service = `http://127.0.0.1:${process.env.SERVICE_PORT ?? '8787'}`;
const checker = new OpenApiChecker();

/** A real exchange with the service, as the dev host would make it for the petrol car. */
async function exchange(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  body: string | null = null,
): Promise<Exchange> {
  const url = `${service}${path}`;
  // fetch does not throw for an error status, so a 403 or 404 comes back as an ordinary exchange
  // to check. With a null body neither the content type nor any data is sent.
  const response = await request.fetch(url, {
    method,
    headers: {
      Authorization: 'Bearer dev-token-petrol',
      ...(body === null ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === null ? {} : { data: body }),
  });
  // The address keeps its query and both bodies stay raw text, so the checker judges what was
  // really sent and received.
  return {
    method,
    url,
    requestBody: body,
    status: response.status(),
    responseBody: await response.text(),
  };
}

test('the service’s own answers match its document', async ({ request }) => {
  // Promise.all keeps the order of its list whichever answer comes first, so the statuses below
  // can be compared by position.
  const answers = await Promise.all([
    exchange(request, 'GET', '/api2/checkin/checkInStatistics?rovanId=17'),
    exchange(request, 'GET', '/api2/checkin/checkIns?page=0&size=2&rovanId=17'),
    exchange(request, 'GET', '/api2/checkin/checkInStatistics?rovanId=18'),
    exchange(request, 'GET', '/api2/checkin/checkInPlace/999999999'),
    exchange(
      request,
      'POST',
      '/api2/checkin/checkIn',
      '{"datetime":"어제","checkInPlace":{"serverId":1}}',
    ),
  ]);
  // The petrol token gets answers for car 17 and is refused for car 18; the unknown place gives
  // 404, and 어제 in place of a date gives 400.
  expect(answers.map((answer) => answer.status)).toEqual([200, 200, 403, 404, 400]);
  expect(answers.flatMap((answer) => checker.problems(answer))).toEqual([]);
});

test('a request or an answer outside the document is caught', async ({ request }) => {
  const statistics = await exchange(request, 'GET', '/api2/checkin/checkInStatistics?rovanId=17');
  const answer = JSON.parse(statistics.responseBody) as Record<string, unknown>;
  const withoutCafeCount = Object.fromEntries(
    Object.entries(answer).filter(([key]) => key !== 'cafeCount'),
  );
  // Each case spreads the real exchange into a new object and overrides just what it spoils, so
  // the cases do not affect each other. The pattern names the part at fault, query, body or
  // answer, and mostly the field.
  const faults: { what: string; exchange: Exchange; problem: RegExp }[] = [
    {
      what: 'a key missing from the answer',
      exchange: { ...statistics, responseBody: JSON.stringify(withoutCafeCount) },
      problem: /answer .*cafeCount/,
    },
    {
      what: 'a key the answer does not have',
      exchange: { ...statistics, responseBody: JSON.stringify({ ...answer, extra: 1 }) },
      problem: /answer .*extra/,
    },
    {
      what: 'a count written as text',
      exchange: { ...statistics, responseBody: JSON.stringify({ ...answer, cafeCount: '3' }) },
      problem: /answer \/cafeCount/,
    },
    {
      what: 'a parameter the operation does not take',
      exchange: { ...statistics, url: `${statistics.url}&carId=17` },
      problem: /query .*carId/,
    },
    {
      what: 'a parameter sent twice',
      exchange: { ...statistics, url: `${statistics.url}&rovanId=17` },
      problem: /query \/rovanId/,
    },
    {
      what: 'an id that is no decimal',
      exchange: { ...statistics, url: `${service}/api2/checkin/checkInStatistics?rovanId=17.0` },
      problem: /query \/rovanId/,
    },
    {
      what: 'a status the operation does not answer',
      exchange: { ...statistics, status: 409 },
      problem: /a status the operation does not answer/,
    },
    {
      what: 'an error body in another shape',
      exchange: { ...statistics, status: 403, responseBody: '{"error":"Forbidden"}' },
      problem: /answer .*status/,
    },
    {
      what: 'a body field of the wrong type',
      exchange: {
        ...statistics,
        method: 'POST',
        url: `${service}/api2/checkin/checkIn`,
        requestBody: '{"datetime":"2026-12-17T00:00:00","checkInPlace":{"serverId":"1"}}',
      },
      problem: /body \/checkInPlace\/serverId/,
    },
    {
      what: 'an address the document does not know',
      exchange: { ...statistics, url: `${service}/api2/checkin/checkInStatistic?rovanId=17` },
      problem: /no such operation/,
    },
  ];
  for (const fault of faults) {
    // The problems are joined by line breaks, which a dot does not cross, so a pattern like
    // /answer .*extra/ has to match within one problem. Further problems are allowed: the POST
    // case, for instance, still carries the answer of the GET. No problems at all give an empty
    // text, which matches none of the patterns.
    expect(checker.problems(fault.exchange).join('\n'), fault.what).toMatch(fault.problem);
  }
});
