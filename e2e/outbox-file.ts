import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The file the local backend appends every code it would mail to, one JSON line each. */
export function outboxFile(port: number): string {
  return join(tmpdir(), `orim-e2e-outbox-${port}.jsonl`);
}
