/*
 * Checks that readConfig turns environment text into typed settings, falls back to defaults, and
 * names a setting it refuses. Each test passes its own object as the environment, so the process's
 * real variables play no part.
 */
import { DAY_MS, readConfig } from './config';

describe('settings', () => {
  it('gives tokens 30 days by default, or the days set', () => {
    expect(readConfig({}).tokenLifetimeMs).toBe(30 * DAY_MS);
    expect(readConfig({ KAVIX_TOKEN_DAYS: '7' }).tokenLifetimeMs).toBe(7 * DAY_MS);
    expect(readConfig({ KAVIX_TOKEN_DAYS: '0.5' }).tokenLifetimeMs).toBe(DAY_MS / 2);
  });

  it('lets the sign-ins per address be raised, for many readers behind one address', () => {
    expect(readConfig({}).limits.signInsPerAddress.attempts).toBe(20);
    // Comparing the whole object shows that the override leaves the five-minute window alone.
    expect(readConfig({ KAVIX_SIGNINS_PER_ADDRESS: '500' }).limits.signInsPerAddress).toEqual({
      attempts: 500,
      perMs: 5 * 60 * 1000,
    });
  });

  it('lets the connections per address be set, for an office behind one address', () => {
    expect(readConfig({}).connectionsPerAddress).toBe(256);
    expect(readConfig({ KAVIX_CONNECTIONS_PER_ADDRESS: '900' }).connectionsPerAddress).toBe(900);
  });

  it('reads the origins a web build loads from', () => {
    expect(readConfig({}).webOrigins).toEqual([]);
    expect(
      readConfig({ KAVIX_WEB_ORIGINS: 'https://cdn.example.com, http://10.0.2.2:8080' }).webOrigins,
    ).toEqual(['https://cdn.example.com', 'http://10.0.2.2:8080']);
  });

  // The rows fail at different checks: `0` days matches the digit pattern but is not positive,
  // `forever` fails the pattern, and `70000` has five digits but exceeds 65535.
  it.each([
    [{ KAVIX_TOKEN_DAYS: '0' }, 'KAVIX_TOKEN_DAYS'],
    [{ KAVIX_TOKEN_DAYS: 'forever' }, 'KAVIX_TOKEN_DAYS'],
    [{ PORT: '70000' }, 'PORT'],
    [{ KAVIX_SIGNINS_PER_ADDRESS: '0' }, 'KAVIX_SIGNINS_PER_ADDRESS'],
    [{ KAVIX_CONNECTIONS_PER_ADDRESS: 'many' }, 'KAVIX_CONNECTIONS_PER_ADDRESS'],
    [{ KAVIX_WEB_ORIGINS: 'https://cdn.example.com/path' }, 'KAVIX_WEB_ORIGINS'],
  ])('refuses %j, naming the setting', (env, name) => {
    // Given a string, `toThrow` looks for it within the message, so the wording may change while
    // the name stays.
    expect(() => readConfig(env)).toThrow(name);
  });
});
