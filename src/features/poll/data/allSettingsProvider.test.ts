/*
 * Runs the settings provider against a local fixture server and checks which answers give a map,
 * which give an empty one and which fail. Each case sets the server's answer first and then reads
 * through a new container.
 */
import { DecodeError } from '@/core/network/errors';
import { read } from '@/core/state';
import { fixtureContainer, fixtureServerPerFile } from '@/test/fixtureServer';

import { allSettingsProvider } from './allSettingsProvider';

const server = fixtureServerPerFile();

/**
 * A new container per case keeps a result cached by one read from answering the next.
 */
const container = () => fixtureContainer(server);

describe('allSettingsProvider', () => {
  // The flag must be the boolean true: a "status" of 1 counts as a refusal, and its data is
  // dropped.
  it.each([
    ['"status" true', { status: true, data: { ads_enabled: '1' } }, { ads_enabled: '1' }],
    [
      '"success" true and no "status"',
      { success: true, data: { ads_enabled: '1' } },
      { ads_enabled: '1' },
    ],
    ['"status" true and "data" null', { status: true, data: null }, {}],
    ['a refusal', { status: false, data: { ads_enabled: '1' } }, {}],
    ['"status" 1', { status: 1, data: { ads_enabled: '1' } }, {}],
  ])('with %s gives %j', async (_case, json, expected) => {
    server.setHandler(() => ({ json }));
    expect(await read(container(), allSettingsProvider)).toEqual(expected);
    expect(server.requests.at(-1)?.path).toBe('/settings/ads');
  });

  // A wrong shape is an error and not an empty map, so it cannot pass for "no settings".
  it.each([
    ['"data" is a list', { status: true, data: [{ ads_enabled: '1' }] }],
    ['the answer is a list', [{ status: true }]],
    ['the answer is a text', 'ok'],
  ])('fails when %s', async (_case, json) => {
    server.setHandler(() => ({ json }));
    await expect(read(container(), allSettingsProvider)).rejects.toBeInstanceOf(DecodeError);
  });
});
