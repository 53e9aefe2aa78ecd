import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Marks an element for the browser's element timing (the start-up benchmark reads it). */
    elementtiming?: string;
  }
}
