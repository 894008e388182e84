// Runs the member-list figures under Jest (bench/members.bench.tsx) and reads its one line.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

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

export function measureMembers(): MemberFigures {
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.members.config.js'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  const line = /members-bench (\{.*\})/.exec(out);
  if (!line) {
    const why = run.error ? String(run.error) : out.slice(-2000);
    throw new Error(`the member-list bench printed no figures: ${why}`);
  }
  return JSON.parse(line[1]) as MemberFigures;
}
