/*
 * Checks which request each query method hands to the client and how each kind of answer comes
 * back as rows, one row, null or a whole result. The tests need no server: each builds a fake and
 * passes its factory as the second constructor argument, which keeps the shared Api instance out
 * of play.
 */
import { describe, expect, it } from 'vitest';
import type { Api } from '../Api';
import { dataServer } from './dataServer';

/** A fake API that records each call and answers with `answer`. */
function fake(answer: unknown) {
  const calls: { service: string; req: unknown }[] = [];
  // The request is cloned when the call is made, so later changes to the query or its condition
  // arrays cannot alter what was recorded.
  const api = { client: { callApi: async (service: string, req: unknown) => { calls.push({ service, req: structuredClone(req) }); return answer; } } };
  // The cast is enough because the query builder uses nothing of the API but `client.callApi`.
  return { calls, api: () => api as unknown as Api };
}

const rows = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];

describe('dataServer', () => {
  // Each row holds a label, the query to run and the expected request without its table. Defaults
  // are listed too, since the comparison covers the whole request: a plain `findMore` must still
  // send random false, an empty fit and limit 0.
  it.each([
    ['findMore on a plain query', (q: dataServer) => q.findMore(), { random: false, fit: [], limit: 0 }],
    ['findMore keeps random and limit', (q: dataServer) => q.random(true).limit(5).findMore(), { random: true, fit: [], limit: 5 }],
    ['findOne overrides the limit with 1', (q: dataServer) => q.random(true).limit(5).findOne(), { random: true, fit: [], limit: 1 }],
    ['find overwrites conditions set by fit', (q: dataServer) => q.fit([{ a: 1 }]).findMore([{ b: 2 }]), { random: false, fit: [{ b: 2 }], limit: 0 }],
    ['find without conditions clears fit', (q: dataServer) => q.fit([{ a: 1 }]).findMore(), { random: false, fit: [], limit: 0 }],
    ['findByOne', (q: dataServer) => q.findByOne('name', 'b'), { random: false, fit: [{ name: 'b' }], limit: 1 }],
    ['findByMore', (q: dataServer) => q.limit(3).findByMore('grade', 2), { random: false, fit: [{ grade: 2 }], limit: 3 }],
  ])('%s sends all four fields', async (_label, run, expected) => {
    const f = fake({ isSucc: true, res: { data: rows } });
    await run(new dataServer('username', f.api));
    expect(f.calls).toEqual([{ service: 'dataServer/Get', req: { table: 'username', ...expected } }]);
  });

  it('count sends only its own conditions and leaves fit alone', async () => {
    const f = fake({ isSucc: true, res: { count: 7 } });
    const q = new dataServer('know', f.api).fit([{ a: 1 }]);
    expect(await q.count([{ b: 2 }])).toEqual({ isSucc: true, res: { count: 7 } });
    expect(f.calls).toEqual([{ service: 'dataServer/Count', req: { table: 'know', fit: [{ b: 2 }] } }]);
    // The query was built with a: 1 and counted with b: 2; it must still hold a: 1 afterwards.
    expect(q._fit).toEqual([{ a: 1 }]);
  });

  // The last two columns are the results of `findMore` and `findOne`. They differ for an empty
  // list: `findMore` keeps it as [], while `findOne` has no first row and gives null.
  it.each([
    ['rows', { isSucc: true, res: { data: rows } }, rows, rows[0]],
    ['an empty list', { isSucc: true, res: { data: [] } }, [], null],
    ['no data member', { isSucc: true, res: {} }, null, null],
    ['a failure', { isSucc: false, err: { message: 'x' } }, null, null],
  ])('answers with %s: findMore and findOne', async (_label, answer, more, one) => {
    expect(await new dataServer('t', fake(answer).api).findMore()).toEqual(more);
    expect(await new dataServer('t', fake(answer).api).findOne()).toEqual(one);
  });

  // Unlike the find methods, `count` does not reduce a failure to null, so the caller can still
  // read the error message.
  it('count hands back a failed result whole', async () => {
    const failed = { isSucc: false, err: { message: 'unknown table' } };
    expect(await new dataServer('t', fake(failed).api).count()).toEqual(failed);
  });
});
