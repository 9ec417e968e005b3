import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export type Account = { email: string; password: string; name: string };

/** A new account on the test's backend, so a test may change or delete it freely. */
export async function registerFresh(request: APIRequestContext): Promise<Account> {
  const id = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const account = {
    name: `Reader ${id}`,
    email: `e2e-${id}@kavix.test`,
    password: 'fresh-pass-2026',
  };
  const answer = await request.post('/api/register', { data: account });
  expect(answer.status()).toBe(201);
  return account;
}

/**
 * Signs in through the API and leaves the token where an older app version kept it, before the
 * page's first load: the start-up load moves it into the encrypted store, as after an update.
 * Returns the token for requests of the test's own.
 */
export async function signInThroughApi(
  page: Page,
  request: APIRequestContext,
  account: Account,
): Promise<string> {
  const answer = await request.post('/api/login', {
    data: { email: account.email, password: account.password },
  });
  expect(answer.ok()).toBe(true);
  const token = (await answer.json()).data.token as string;
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('kavixSeeded')) return;
    localStorage.setItem('auth_token', t);
    sessionStorage.setItem('kavixSeeded', '1');
  }, token);
  return token;
}
