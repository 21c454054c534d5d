/**
 * Chat latency on loopback: 1,000 messages one way between two members, each timed from
 * "send_message" to the other member's "new_message", through the app's socket layer and through
 * two bare socket.io-client sockets against the same stand-in, in the same run.
 *
 *   npm run bench:chat [messages]
 */
import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { startStandIn } from '../server/app';
import { issueToken } from '../server/db';
import { createChatSocket } from '../src/services/chatSocket';

const MESSAGES = Number(process.argv[2] ?? 1000);
const WARM_UP = 100;
/** Both ways take turns in blocks, so a drift of the machine's load falls on both alike. */
const BLOCK = 100;
const CHAT = 1;
const SENDER = 1;
const RECEIVER = 2;

interface Pair {
  send(text: string): void;
  /** A typing notice from the sender: it reaches the receiver only once the receiver has joined. */
  notice(): void;
  receiver: Socket;
  close(): void;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    if (socket.connected) resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

async function joined(socket: Socket, join: () => void) {
  await connected(socket);
  join();
}

async function layerPair(url: string, tokens: [string, string]): Promise<Pair> {
  const [from, to] = tokens.map((token) =>
    createChatSocket({ url, readToken: () => Promise.resolve(token), log: () => undefined }),
  ) as [ReturnType<typeof createChatSocket>, ReturnType<typeof createChatSocket>];
  for (const member of [from, to]) {
    const up = connected(member.socket as unknown as Socket);
    await member.connectSocket();
    await up;
    member.socket.emit('join_chat', { chatId: CHAT });
  }
  return {
    send: (text) => from.socket.emit('send_message', { chatId: CHAT, feedId: null, message: text }),
    notice: () => from.socket.emit('typing', { chatId: CHAT, isTyping: false }),
    receiver: to.socket as unknown as Socket,
    close() {
      from.disconnectSocket();
      to.disconnectSocket();
    },
  };
}

async function rawPair(url: string, tokens: [string, string]): Promise<Pair> {
  const [from, to] = tokens.map((token) =>
    io(url, { transports: ['websocket'], autoConnect: false, auth: { token } }),
  ) as [Socket, Socket];
  for (const socket of [from, to]) {
    socket.connect();
    await joined(socket, () => socket.emit('join_chat', { chatId: CHAT }));
  }
  return {
    send: (text) => from.emit('send_message', { chatId: CHAT, feedId: null, message: text }),
    notice: () => from.emit('typing', { chatId: CHAT, isTyping: false }),
    receiver: to,
    close() {
      from.disconnect();
      to.disconnect();
    },
  };
}

/** Joins take effect in their own time: timing starts once the receiver hears the room. */
async function ready(pair: Pair): Promise<void> {
  const heard = new Promise<void>((resolve) => pair.receiver.once('user_typing', () => resolve()));
  const retry = setInterval(() => pair.notice(), 50);
  pair.notice();
  await heard;
  clearInterval(retry);
}

/** Sends one message at a time and waits for it on the other side: latency, not throughput. */
async function timed(pair: Pair, count: number, label: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const text = `${label} ${i}`;
    const arrived = new Promise<void>((resolve) => {
      const onMessage = (message: { text?: string }) => {
        if (message.text !== text) return;
        pair.receiver.off('new_message', onMessage);
        resolve();
      };
      pair.receiver.on('new_message', onMessage);
    });
    const start = performance.now();
    pair.send(text);
    await arrived;
    times.push(performance.now() - start);
  }
  return times;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

const ms = (value: number) => value.toFixed(3);

async function main() {
  const standIn = await startStandIn({ port: 0 });
  const tokens: [string, string] = [issueToken(standIn.store, SENDER), issueToken(standIn.store, RECEIVER)];
  const layer = await layerPair(standIn.url, tokens);
  const raw = await rawPair(standIn.url, tokens);
  try {
    await ready(layer);
    await ready(raw);
    await timed(layer, WARM_UP, 'warm layer');
    await timed(raw, WARM_UP, 'warm raw');
    const ours: number[] = [];
    const bare: number[] = [];
    for (let done = 0; done < MESSAGES; done += BLOCK) {
      const size = Math.min(BLOCK, MESSAGES - done);
      ours.push(...(await timed(layer, size, 'layer')));
      bare.push(...(await timed(raw, size, 'raw')));
    }
    ours.sort((a, b) => a - b);
    bare.sort((a, b) => a - b);
    const median = quantile(ours, 0.5);
    const rawMedian = quantile(bare, 0.5);
    console.log(`raw socket.io: median ${ms(rawMedian)} ms, p99 ${ms(quantile(bare, 0.99))} ms`);
    console.log(
      `chat: ${MESSAGES} messages, median ${ms(median)} ms, p99 ${ms(quantile(ours, 0.99))} ms, ` +
        `raw socket.io median ${ms(rawMedian)} ms, ratio ${(median / rawMedian).toFixed(2)}`,
    );
  } finally {
    layer.close();
    raw.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
