/*
 * Plays a scripted worker against WriteWorker to check what is sent after a put fails. The script
 * records each posted message and fires replies by hand, so the order is fixed: ready, one put
 * confirmed, one failed, one more sent. The checks look at the parts each put carried.
 */
import { describe, expect, it } from 'vitest';
import type { WriteReply, WriteRequest } from './write-protocol';
import { WriteWorker } from './write-worker-client';

/** A worker that records what the page sends and answers as the script tells it. */
function scriptedWorker() {
  const sent: WriteRequest[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<WriteReply>) => void) | null,
    onerror: null,
    onmessageerror: null,
    postMessage(message: WriteRequest) {
      sent.push(message);
    },
    terminate() {},
  };
  const answer = (reply: WriteReply) =>
    worker.onmessage?.({ data: reply } as MessageEvent<WriteReply>);
  return { worker: worker as unknown as Worker, sent, answer };
}

/** The `n`th put the page sent. */
function nthPut(sent: readonly WriteRequest[], n: number): WriteRequest & { type: 'put' } {
  // Counts from zero among puts only, since `over` has already posted an 'open' message.
  const put = sent.filter((m): m is WriteRequest & { type: 'put' } => m.type === 'put')[n];
  if (put === undefined) throw new Error(`no put ${n} was sent`);
  return put;
}

describe('WriteWorker', () => {
  it('sends a record whole again after the worker failed one of its puts', async () => {
    const { worker, sent, answer } = scriptedWorker();
    const client = WriteWorker.over(worker, 'db');
    // Until this reply, puts wait inside the client and nthPut would find none.
    answer({ type: 'ready' });
    const onPage = () => Promise.reject(new Error('the page must not write it'));
    const parts = ['{"a":1,', '"h":"x"}'];

    const first = client.put('game_board_store', 'g', parts, onPage);
    answer({ type: 'done', id: nthPut(sent, 0).id });
    await first;
    const second = client.put('game_board_store', 'g', parts, onPage);
    // Both parts equal those of the first put, so each travels as null.
    expect(nthPut(sent, 1).parts).toEqual([null, null]);
    answer({ type: 'failed', id: nthPut(sent, 1).id, name: 'DataError', message: 'no parts' });
    await expect(second).rejects.toMatchObject({ name: 'DataError' });

    const third = client.put('game_board_store', 'g', parts, onPage);
    // The failed reply made the client forget this key's parts, so the same text goes in full.
    expect(nthPut(sent, 2).parts).toEqual(parts);
    answer({ type: 'done', id: nthPut(sent, 2).id });
    await third;
  });
});
