// The figures measured on the phone build under Jest: each `bench/<name>.bench.tsx` draws
// the real screens over a prepared store and prints one line "<name>-bench {json}".
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export interface ChatFigures {
  /** Bubbles drawn on opening a conversation of `conversation` messages. */
  mounted: number;
  /** Bubbles drawn again when one live message arrives in it. */
  redrawn: number;
  conversation: number;
}

export interface MemberFigures {
  /** Rows drawn again when one favourite flag changes in a loaded 200-member list. */
  favouriteRedrawn: number;
  /** Rows drawn after 5,000 members arrive in a tab. */
  mounted: number;
  /** Photo requests while scrolling 200 rows to the end and back, and the most for one member. */
  photoRequests: number;
  mostForOne: number;
  /** Members whose photos were asked for. */
  photoMembers: number;
}

const ROOT = path.resolve(__dirname, '..');

function runJestBench<T>(name: string): T {
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', `bench/${name}.bench.tsx`],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // Jest prints the test's console on either stream.
  const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  const line = new RegExp(`${name}-bench (\\{.*\\})`).exec(out);
  if (!line) {
    const why = run.error ? String(run.error) : out.slice(-2000);
    throw new Error(`the ${name} bench printed no figures: ${why}`);
  }
  return JSON.parse(line[1]) as T;
}

export const measureChat = () => runJestBench<ChatFigures>('chat');
export const measureMembers = () => runJestBench<MemberFigures>('members');
