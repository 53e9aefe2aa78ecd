// Types of the local message broker for the TypeScript tests that start it.

export interface NatsServer {
  /** nats://127.0.0.1:<port>, for Node clients. */
  readonly clientUrl: string;
  /** ws://127.0.0.1:<port>, the WebSocket listener that browsers use. */
  readonly wsUrl: string;
  /** http://127.0.0.1:<port>, the monitoring endpoint. */
  readonly monitorUrl: string;
  /** Open client connections, as the monitoring endpoint counts them. */
  connectionCount(): Promise<number>;
  stop(): Promise<void>;
}

export function natsServerPath(): string;

export function startNatsServer(options: { user: string; pass: string; log?: (line: string) => void }): Promise<NatsServer>;
