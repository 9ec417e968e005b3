// A network player for tests, which the test drives: its initialisation, its reports, and what
// was asked of it. Stands in for './filePlayer' with `jest.mock('./filePlayer', ...)`.
import { emptyFilePlayerValue, type FilePlayer, type FilePlayerValue } from './filePlayer.types';
import { Listeners } from './listeners';

export class FakeFilePlayer implements FilePlayer {
  value: FilePlayerValue = emptyFilePlayerValue;
  released = false;
  looping = false;
  readonly calls: string[] = [];
  private readonly listeners = new Listeners();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly uri: string) {}

  initialise() {
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the initialisation; waits until the player's answer has been handled. */
  async finishInit(error?: Error) {
    if (error) this.settle?.reject(error);
    else {
      this.value = { ...this.value, initialised: true, durationMs: 10_000 };
      this.settle?.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** The player reports a change of its own. */
  report(change: Partial<FilePlayerValue>) {
    this.value = { ...this.value, ...change };
    this.listeners.notify();
  }

  setLooping(loop: boolean) {
    this.looping = loop;
  }

  play() {
    this.calls.push('play');
    this.value = { ...this.value, playing: true };
  }

  pause() {
    this.calls.push('pause');
    this.value = { ...this.value, playing: false };
  }

  unmute() {
    this.calls.push('unmute');
  }

  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  release() {
    this.released = true;
  }
}

/** Every fake player created, in order; tests clear it. */
export const createdPlayers: FakeFilePlayer[] = [];

export function createFakeFilePlayer(uri: string): FakeFilePlayer {
  const player = new FakeFilePlayer(uri);
  createdPlayers.push(player);
  return player;
}
