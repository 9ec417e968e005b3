/*
 * Drives the native file player through a fake expo-video player, setting its status and fields by
 * hand and checking what our wrapper reports. One test covers a successful start, the other a
 * failure followed by release.
 */
import { createdVideoPlayers } from '@/test/nativeModules/video';

import { createFilePlayer } from './filePlayer.native';

const CLIP = 'https://kavix.test/storage/videos/1.mp4';

/**
 * The fake belonging to this player is the last one created, so it must be read straight after the
 * player is made.
 */
function created() {
  const player = createFilePlayer(CLIP);
  const fake = createdVideoPlayers.at(-1)!;
  return { player, fake };
}

beforeEach(() => {
  // Emptied in place, because the imported array is the same one the fake module adds to.
  createdVideoPlayers.length = 0;
});

describe('the Android network player', () => {
  it('is initialised when expo-video is ready to play, and reports what it plays', async () => {
    const { player, fake } = created();
    expect(fake.source).toEqual({ uri: CLIP });
    const changes = jest.fn();
    player.addListener(changes);
    const ready = player.initialise();
    expect(player.value.initialised).toBe(false);
    // Seconds become whole milliseconds, rounded down: 12.3456 is expected as 12345 below, and 1.5
    // as 1500.
    fake.duration = 12.3456;
    fake.currentTime = 1.5;
    fake.videoTrack = { size: { width: 720, height: 1280 } } as never;
    fake.setStatus('readyToPlay');
    await expect(ready).resolves.toBeUndefined();

    player.setLooping(true);
    player.play();
    expect(fake.loop).toBe(true);
    expect(player.value).toEqual({
      initialised: true,
      width: 720,
      height: 1280,
      durationMs: 12345,
      positionMs: 1500,
      playing: true,
      buffering: false,
      mutedByBrowser: false,
    });
    expect(changes).toHaveBeenCalled();
  });

  it('fails to initialise when expo-video reports an error, and lets go of it on release', async () => {
    const { player, fake } = created();
    const ready = player.initialise();
    fake.setStatus('error', { message: 'unsupported media' });
    await expect(ready).rejects.toThrow('unsupported media');

    player.release();
    expect(fake.released).toBe(true);
    // Zero proves that the constructor's subscriptions and the extra one made by initialise are
    // all gone.
    expect(fake.listenerCount).toBe(0);
  });
});
