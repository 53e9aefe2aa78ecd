import { inject } from 'vitest';

interface Connz {
  num_connections: number;
  connections: { subscriptions_list?: string[] }[];
}

async function connz(): Promise<Connz> {
  const reply = await fetch(`${inject('natsMonitorUrl')}/connz?subs=1`);
  if (!reply.ok) throw new Error(`the broker's monitoring answered ${reply.status}`);
  return (await reply.json()) as Connz;
}

/** Client connections open at the message broker, as its monitoring endpoint counts them. */
export async function brokerConnections(): Promise<number> {
  return (await connz()).num_connections;
}

/** The subjects subscribed at the broker, over every connection, sorted. */
export async function brokerSubscriptions(): Promise<string[]> {
  return (await connz()).connections.flatMap((c) => c.subscriptions_list ?? []).sort();
}
