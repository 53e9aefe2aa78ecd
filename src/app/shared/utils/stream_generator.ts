import type { Stream } from './stream';

/** Clock streams. */
export class StreamGenerator {
  /** The local time now, then at every full minute. Each listener gets its own timers. */
  static dateTimePerMinute(): Stream<Date> {
    return {
      listen(onData) {
        let active = true;
        let interval: ReturnType<typeof setInterval> | undefined;
        const emit = () => {
          if (active) onData(new Date());
        };
        // The first value is delivered after listen returns, so the listener can already unsubscribe.
        queueMicrotask(emit);
        // Milliseconds are ignored, so ticks land up to a second after the full minute.
        const timeout = setTimeout(
          () => {
            emit();
            interval = setInterval(emit, 60_000);
          },
          (60 - new Date().getSeconds()) * 1000,
        );
        return () => {
          active = false;
          clearTimeout(timeout);
          if (interval !== undefined) clearInterval(interval);
        };
      },
    };
  }
}
