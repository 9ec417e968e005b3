/*
 * Checks the playback stores without real media. FilePlayback gets a factory of fake players,
 * which the test drives by finishing their initialisation or reporting changes, then compares the
 * store's state and the recorded calls. YouTubePlayback needs no player: the test calls its report
 * callback directly. The last block checks which links count as playable.
 */
import { FakeFilePlayer } from './filePlayer.fake';
import { FilePlayback, playableUri, YouTubePlayback } from './playback';
import { YT_BUFFERING, YT_PLAYING } from './youTubeEmbedApi';

/**
 * Each open with a link appends one fake, so players[0] belongs to the first link opened and
 * players[1] to the second.
 */
function setup() {
  const players: FakeFilePlayer[] = [];
  const playback = new FilePlayback((uri) => {
    const player = new FakeFilePlayer(uri);
    players.push(player);
    return player;
  });
  return { playback, players };
}

describe('FilePlayback', () => {
  it('shows the spinner until the player is ready, then loops and follows the play rule', async () => {
    const { playback, players } = setup();
    playback.open('https://kavix.test/1.mp4', {});
    expect(playback.state).toMatchObject({ playerReady: false, showSpinner: true });
    // Not ready: the rule and taps leave the player alone.
    playback.follow(true);
    playback.toggle();
    expect(players[0]!.calls).toEqual([]);

    // Awaiting matters: finishInit yields one timer turn, in which the store's promise handlers
    // run.
    await players[0]!.finishInit();
    expect(playback.state).toMatchObject({ playerReady: true, showSpinner: false });
    expect(players[0]!.looping).toBe(true);

    playback.follow(true);
    expect(playback.state.playing).toBe(true);
    playback.toggle();
    playback.follow(false);
    // follow(true) plays, the tap finds the fake playing and pauses, and follow(false) pauses
    // again, since follow does not look at the current state.
    expect(players[0]!.calls).toEqual(['play', 'pause', 'pause']);
    expect(playback.state.playing).toBe(false);

    // Buffering brings the spinner back after the player was ready, and the player's own playing
    // flag replaces the false left by follow.
    players[0]!.report({ buffering: true, playing: true, mutedByBrowser: true });
    expect(playback.state).toMatchObject({
      showSpinner: true,
      playing: true,
      mutedByBrowser: true,
    });
  });

  it('logs one debug line and keeps the thumbnail when the link is no playable media', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { playback, players } = setup();
    playback.open('https://kavix.test/page.html', {});
    // The rejection is handled inside the store, so it surfaces as a debug line and the failed
    // flag, not as an unhandled error.
    await players[0]!.finishInit(new Error('unsupported format'));
    expect(debug.mock.calls).toEqual([
      ['Video init error for https://kavix.test/page.html: unsupported format'],
    ]);
    expect(playback.state).toMatchObject({ playerReady: false, showSpinner: false, failed: true });
    // A failed player never became ready, so the tap must not reach it.
    playback.toggle();
    expect(players[0]!.calls).toEqual([]);
    debug.mockRestore();
  });

  it('releases a replaced player, whose late answers change nothing', async () => {
    const { playback, players } = setup();
    const undo = playback.open('https://kavix.test/1.mp4', {});
    undo();
    const [old] = players;
    expect(old!.released).toBe(true);
    expect(old!.listenerCount).toBe(0);
    expect(playback.state.player).toBeNull();

    playback.open('https://kavix.test/2.mp4', {});
    // The first player resolves only after its undo. If that answer still counted, the second link
    // would show as ready while it is loading.
    await old!.finishInit();
    expect(playback.state).toMatchObject({
      player: players[1],
      playerReady: false,
      showSpinner: true,
    });
  });

  it('has no player and no spinner without a link', () => {
    const { playback, players } = setup();
    playback.open(null, {});
    expect(players).toHaveLength(0);
    expect(playback.state).toMatchObject({ player: null, showSpinner: false, playerReady: false });
  });
});

describe('YouTubePlayback', () => {
  // Before any report, isPlaying returns the wish: follow(true) makes it true, and the tap turns
  // it to false.
  it('trusts what it asked until the player reports, then what the player says', () => {
    const playback = new YouTubePlayback();
    playback.follow(true);
    expect(playback.isPlaying()).toBe(true);
    playback.toggle();
    expect(playback.state).toMatchObject({ wanted: false, playing: false });

    // Buffering counts as playing, so the next tap asks for a pause although the wish was already
    // false.
    playback.onPlayerState(YT_BUFFERING);
    expect(playback.isPlaying()).toBe(true);
    playback.toggle();
    expect(playback.state).toMatchObject({ wanted: false, playing: false });
    // 2 is neither the playing nor the buffering state, so the tap asks for playback.
    playback.onPlayerState(2);
    playback.toggle();
    expect(playback.state).toMatchObject({ wanted: true, playing: true });
    playback.onPlayerState(YT_PLAYING);

    // The last report said playing; reset must forget it as well as the wish, or isPlaying would
    // stay true.
    playback.reset();
    expect(playback.isPlaying()).toBe(false);
  });
});

// A relative path fails because URL parsing has no base to resolve it against.
describe('playableUri', () => {
  it.each([
    ['https://kavix.test/storage/videos/1.mp4', true],
    ['storage/videos/1.mp4', false],
    ['', false],
  ])('%p can be played: %p', (link, playable) => {
    expect(playableUri(link) !== null).toBe(playable);
  });
});
