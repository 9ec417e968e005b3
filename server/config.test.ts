import { DAY_MS, readConfig } from './config';

describe('settings', () => {
  it('gives tokens 30 days by default, or the days set', () => {
    expect(readConfig({}).tokenLifetimeMs).toBe(30 * DAY_MS);
    expect(readConfig({ KAVIX_TOKEN_DAYS: '7' }).tokenLifetimeMs).toBe(7 * DAY_MS);
    expect(readConfig({ KAVIX_TOKEN_DAYS: '0.5' }).tokenLifetimeMs).toBe(DAY_MS / 2);
  });

  it.each([
    [{ KAVIX_TOKEN_DAYS: '0' }, 'KAVIX_TOKEN_DAYS'],
    [{ KAVIX_TOKEN_DAYS: 'forever' }, 'KAVIX_TOKEN_DAYS'],
    [{ PORT: '70000' }, 'PORT'],
  ])('refuses %j, naming the setting', (env, name) => {
    expect(() => readConfig(env)).toThrow(name);
  });
});
