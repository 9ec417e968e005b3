import { type StaticPlugin, withPlugins } from 'expo/config-plugins';

import config from '../app.config';

// Expo reads the config, plugins included, several times for each start and build: whatever a
// plugin prints there is printed again and again.
it('applies its plugins without a warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    withPlugins(
      { ...config, _internal: { projectRoot: process.cwd() } },
      (config.plugins ?? []) as StaticPlugin[],
    );
    expect([...warn.mock.calls, ...log.mock.calls]).toEqual([]);
  } finally {
    warn.mockRestore();
    log.mockRestore();
  }
});
