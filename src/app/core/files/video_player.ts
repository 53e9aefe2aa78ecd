import { ValueNotifier } from '@/app/shared/utils/value_notifier';
import { localFiles, type LocalFiles } from './local_files';

/** What a video player reports; a new value after every change. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** The video has played to its end. */
  readonly isCompleted: boolean;
  /** The video cannot be opened or played. */
  readonly hasError: boolean;
  /** Milliseconds from the start. */
  readonly position: number;
}

const INITIAL: VideoPlayerValue = { isInitialized: false, isPlaying: false, isCompleted: false, hasError: false, position: 0 };

/** Plays one video, from a local file or a network address. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Calls `listener` after every change of `value`; gives the cancel. */
  addListener(listener: () => void): () => void;
  /** The element that shows the picture; none for a player without one. */
  readonly element: HTMLVideoElement | undefined;
  /** Loads the video far enough to show it; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  /** Plays from the position, or from the start once the video has ended. */
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
  /** Two controllers are the same only when they are one. */
  equals(other: unknown): boolean;
}

/** Makes the players of the app's videos. */
export interface VideoPlayers {
  file(path: string): VideoPlayerController;
  network(url: string): VideoPlayerController;
}

/** A `<video>` element driven like a player: initialise, play, pause, follow its position. */
export class BrowserVideoPlayerController extends ValueNotifier<VideoPlayerValue> implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private disposed = false;

  /** `source`: the address to play, or none when the file is gone; `revoke` releases an object URL at disposal. */
  constructor(
    private readonly source: string | undefined,
    private readonly revoke = false,
  ) {
    super(INITIAL);
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    video.addEventListener('timeupdate', () => this.update({ position: Math.round(video.currentTime * 1000) }));
    video.addEventListener('play', () => this.update({ isPlaying: true, isCompleted: false }));
    video.addEventListener('pause', () => this.update({ isPlaying: false }));
    video.addEventListener('ended', () => this.update({ isPlaying: false, isCompleted: true }));
    video.addEventListener('error', () => this.update({ hasError: true, isPlaying: false }));
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (this.source === undefined) {
      this.update({ hasError: true });
      return Promise.reject(new Error('Video file not found'));
    }
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else {
          this.update({ isInitialized: true });
          resolve();
        }
      };
      const onLoaded = () => done();
      const onError = () => done(new Error('Video cannot be opened'));
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = this.source!;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.value.isCompleted) this.element.currentTime = 0;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    if (this.revoke && this.source !== undefined) URL.revokeObjectURL(this.source);
    this.disposed = true;
    this.silence();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Players over the app's local files and over network addresses. */
export function browserVideoPlayers(files: LocalFiles = localFiles): VideoPlayers {
  return {
    file(path) {
      const blob = files.read(path);
      return new BrowserVideoPlayerController(blob === undefined ? undefined : URL.createObjectURL(blob), true);
    },
    network: (url) => new BrowserVideoPlayerController(url),
  };
}
