import { ModuleLoader } from '@/app/shared/utils/module_loader';

// Loaded with the client, never with the entry.
const socketCode = new ModuleLoader(() => import('socket.io-client'));

/** The platform's Socket.IO address of this build (wss://…:443). */
export function socketUrl(): string {
  return import.meta.env.VITE_SOCKET_URL ?? '';
}

/**
 * A second live-update client of the platform over Socket.IO (WebSocket transport only). Nothing in the
 * app looks it up yet; constructing it connects, and `ready` completes on connect or fails with the
 * connection error or time-out, which is logged once.
 */
export class SocketService {
  readonly ready: Promise<void>;

  constructor(url: string = socketUrl(), timeoutMs = 20_000) {
    this.ready = SocketService.connect(url, timeoutMs);
    this.ready.catch(() => undefined);
  }

  private static async connect(url: string, timeoutMs: number): Promise<void> {
    try {
      if (url.trim() === '') throw new Error('The Socket.IO address is not set');
      const { io } = await socketCode.get();
      const socket = io(url, { transports: ['websocket'], autoConnect: false, timeout: timeoutMs });
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', (error) => {
          // The first attempt decides; a client that never connected does not go on retrying.
          socket.disconnect();
          reject(error);
        });
        socket.connect();
      });
    } catch (error) {
      console.warn('SocketService error', error);
      throw error;
    }
  }
}
