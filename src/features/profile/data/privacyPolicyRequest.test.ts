/*
 * Runs the policy request against a fixture server and checks its two outcomes: the HTML it
 * resolves to, or a rejection. Each table row pairs a case name with one canned answer, which the
 * handler gives to the request made through a container tied to that server.
 */
import { type FixtureAnswer, fixtureContainer, fixtureServerPerFile } from '@/test/fixtureServer';

import { fetchPrivacyPolicy } from './privacyPolicyRequest';

const server = fixtureServerPerFile();
/**
 * Builds the nesting that the reader walks, "data"."page"."content". The content is unknown so
 * that a failing row can put a list where a text belongs.
 */
const page = (content: unknown) => ({ page: { title: 'Privacy', content } });

describe('fetchPrivacyPolicy', () => {
  it.each<[string, FixtureAnswer, string]>([
    [
      'with "status" true',
      { json: { status: true, data: page('<p>Policy</p>') } },
      '<p>Policy</p>',
    ],
    ['without a "status"', { json: { data: page('<p>No status</p>') } }, '<p>No status</p>'],
    ['with an odd "status"', { json: { status: 'ok', data: page('') } }, ''],
  ])('gives the HTML of an answer %s', async (_case, answer, html) => {
    server.setHandler(() => answer);
    await expect(fetchPrivacyPolicy(fixtureContainer(server))).resolves.toBe(html);
    // A call sends exactly one request; a retry or a second fetch would lengthen this list.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /pages/privacy-policy',
    ]);
  });

  it.each<[string, FixtureAnswer]>([
    ['"status" false, even with content', { json: { status: false, data: page('<p>x</p>') } }],
    ['no content', { json: { status: true, data: { page: {} } } }],
    ['content that is not a text', { json: { status: true, data: page(['<p>x</p>']) } }],
    ['no page', { json: { status: true, data: [] } }],
    ['a body that is not JSON', { text: '<html>Privacy</html>' }],
    ['a server error', { status: 500, json: { status: true, data: page('<p>x</p>') } }],
  ])('fails for an answer with %s', async (_case, answer) => {
    server.setHandler(() => answer);
    await expect(fetchPrivacyPolicy(fixtureContainer(server))).rejects.toThrow();
  });
});
