// Runs the chat figures under Jest (bench/chat.bench.tsx) and reads its one result line.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export interface ChatFigures {
  /** Bubbles drawn on opening a conversation of `conversation` messages. */
  mounted: number;
  /** Bubbles drawn again when one live message arrives in it. */
  redrawn: number;
  conversation: number;
}

const ROOT = path.resolve(__dirname, '..');

export function measureChat(): ChatFigures {
  // Jest prints the test's console on either stream.
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.chat.config.js'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  const line = /chat-bench (\{.*\})/.exec(out);
  if (!line) {
    const why = run.error ? String(run.error) : out.slice(-2000);
    throw new Error(`the chat bench printed no figures: ${why}`);
  }
  return JSON.parse(line[1]) as ChatFigures;
}
