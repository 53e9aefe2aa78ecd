import { ValueNotifier } from '@/app/shared/utils/value_notifier';
import type { VideoPlayerController, VideoPlayers, VideoPlayerValue } from '../video_player';

/** A player without a picture that the test moves: it opens, fails, plays to a position or to its end when told. */
export class FakeVideoPlayer extends ValueNotifier<VideoPlayerValue> implements VideoPlayerController {
  readonly element = undefined;
  readonly calls: string[] = [];
  private settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  disposed = false;

  constructor(readonly source: string) {
    super({ isInitialized: false, isPlaying: false, isCompleted: false, hasError: false, position: 0 });
  }

  /** Moves the player to these values, as the element's events do. */
  set(patch: Partial<VideoPlayerValue>): void {
    this.update(patch);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the opening as loaded. */
  open(): void {
    this.set({ isInitialized: true });
    this.settle?.resolve();
  }

  /** Ends the opening as failed. */
  fail(): void {
    this.set({ hasError: true });
    this.settle?.reject(new Error('Video cannot be opened'));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true, isCompleted: false });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  /** Plays to the end, as the element's "ended" does. */
  end(): void {
    this.set({ isPlaying: false, isCompleted: true });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Players that the test can reach afterwards, in the order they were made. */
export function fakeVideoPlayers(): VideoPlayers & { readonly made: FakeVideoPlayer[] } {
  const made: FakeVideoPlayer[] = [];
  const make = (source: string) => {
    const player = new FakeVideoPlayer(source);
    made.push(player);
    return player;
  };
  return { made, file: (path) => make(`file:${path}`), network: (url) => make(`url:${url}`) };
}
