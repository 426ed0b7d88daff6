import { readFile } from 'node:fs/promises';
import { expect } from '@playwright/test';
import { outboxFile } from './outbox-file.ts';

export type CodeKind = 'login' | 'deletion';

interface OutboxLine {
  readonly to: string;
  readonly kind: string;
  readonly code: string;
}

const port = Number(process.env.E2E_PORT ?? 4391);

async function linesOf(): Promise<OutboxLine[]> {
  let text: string;
  try {
    text = await readFile(outboxFile(port), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as OutboxLine);
}

/** Every code sent to `to` of `kind` so far, oldest first. */
export async function codesSent(to: string, kind: CodeKind): Promise<string[]> {
  return (await linesOf()).filter((l) => l.to === to && l.kind === kind).map((l) => l.code);
}

/** Waits for the `count`-th code sent to `to` of `kind` and returns it. */
export async function awaitCode(to: string, kind: CodeKind, count = 1): Promise<string> {
  let codes: string[] = [];
  await expect
    .poll(async () => (codes = await codesSent(to, kind)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  const code = codes[count - 1];
  if (code === undefined) throw new Error(`No ${kind} code for ${to}`);
  return code;
}

/** An address no other test uses, so parallel workers never read each other's codes. */
export function uniqueAddress(prefix = 'player'): string {
  return `${prefix}+${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.org`;
}
