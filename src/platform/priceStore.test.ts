/*
 * Drives the price service with a storage held in memory and a scripted worker in place of a real
 * one. A request passes through the fake's postMessage to the test's answer function, whose
 * replies return through onmessage under the same id. What must outlast one service is checked
 * through the shared storage, either by a second service or by reading the stored JSON.
 */
import { describe, expect, it } from 'vitest';
import { PriceListError } from '../materials/priceService';
import type { KeyValueStorage } from '../store/store';
import { createPriceService, PRICE_CHOICES_KEY, PRICE_COLUMNS_KEY } from './priceStore';
import type { PriceReply, PriceRequest } from './priceWorkerProtocol';

function memory(initial: Record<string, string> = {}): KeyValueStorage & { values: Map<string, string> } {
  // A Map takes "__proto__" as an ordinary key, so the fake storage itself cannot distort that
  // case.
  const values = new Map(Object.entries(initial));
  return { values, getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) };
}

/** A worker that answers each request with `answer`, sending its replies as the real one does. */
function fakeWorker(answer: (request: PriceRequest, reply: (r: Omit<PriceReply, 'id'>) => void) => void) {
  const seen: PriceRequest[] = [];
  const worker = {
    onmessage: null as ((e: MessageEvent<PriceReply>) => void) | null,
    onerror: null as (() => void) | null,
    postMessage({ id, request }: { id: number; request: PriceRequest }) {
      seen.push(request);
      // The answer waits for a microtask, so that it arrives after postMessage has returned, as
      // with a real worker. Each reply gets the request's id, which lets one request receive
      // progress first and its result later.
      queueMicrotask(() => answer(request, (r) => worker.onmessage?.({ data: { id, ...r } as PriceReply } as MessageEvent<PriceReply>)));
    },
    terminate() {},
  };
  return { worker, seen, start: () => worker as unknown as Worker };
}

const reason = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof PriceListError ? e.reason : 'other'));

describe('the price service', () => {
  it('remembers a row\'s article on the device, for every later service, with "__proto__" kept as data', () => {
    const storage = memory();
    const first = createPriceService(storage, () => fakeWorker(() => {}).start());
    first.remember('outlets|x', { article: 'A', description: 'D', unitPrice: 1.23456 });
    first.remember('__proto__', { article: 'P', description: '', unitPrice: 2 });
    // The second service shares only the storage with the first, so what it finds must have been
    // written there. The price comes back rounded to four decimals: 1.23456 becomes 1.2346.
    const later = createPriceService(storage, () => fakeWorker(() => {}).start());
    expect(later.remembered('outlets|x')).toEqual({ article: 'A', description: 'D', unitPrice: 1.2346 });
    expect(later.remembered('__proto__')).toEqual({ article: 'P', description: '', unitPrice: 2 });
    expect(later.remembered('toString')).toBeUndefined();
    // A fresh object must not have gained an article, which it would if storing under "__proto__"
    // had changed the common prototype.
    expect(({} as Record<string, unknown>).article).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a price that is text', '{"k":{"article":"A","unitPrice":"1"}}'],
  ])('ignores stored choices that are %s', (_, text) => {
    const service = createPriceService(memory({ [PRICE_CHOICES_KEY]: text }), () => fakeWorker(() => {}).start());
    expect(service.remembered('k')).toBeUndefined();
  });

  it('hands the remembered columns to the worker and remembers the chosen ones by their headers', async () => {
    const storage = memory({ [PRICE_COLUMNS_KEY]: '{"article":"Ref","price":7}' });
    const fake = fakeWorker((request, reply) => {
      if (request.op === 'open') reply({ ok: true, value: { name: 'a.csv', header: ['Ref', 'Tekst', 'Netto'], sample: [], rows: 3, guess: { article: 0, description: 1, price: 2 } } });
      if (request.op === 'commit') {
        // A progress reply has no `ok` and must leave the commit pending; the next reply settles
        // it.
        reply({ progress: 0.5 });
        reply({ ok: true, value: { name: 'a.csv', rows: 3, skipped: 0 } });
      }
    });
    const service = createPriceService(storage, fake.start);
    await service.open(new Blob(['x']), 'a.csv');
    expect(fake.seen[0]).toMatchObject({ op: 'open', name: 'a.csv', remembered: { article: 'Ref' } });
    const progress: number[] = [];
    // The columns are given as indexes into the header that open returned, so open has to come
    // first. Index 0 is stored as 'Ref' and 2 as 'Netto', while -1 stands for no description and
    // leaves no entry.
    expect(await service.commit({ article: 0, description: -1, price: 2 }, (d) => progress.push(d))).toEqual({ name: 'a.csv', rows: 3, skipped: 0 });
    expect(progress).toEqual([0.5]);
    expect(JSON.parse(storage.values.get(PRICE_COLUMNS_KEY) ?? '')).toEqual({ article: 'Ref', price: 'Netto' });
  });

  it.each([
    ['a reason it names', 'tooLarge', 'tooLarge'],
    ['a reason it does not know', 'gremlins', 'unreadable'],
  ])('fails with %s from the worker', async (_, sent, got) => {
    const service = createPriceService(memory(), fakeWorker((_r, reply) => reply({ ok: false, reason: sent })).start);
    expect(await reason(service.search('x'))).toBe(got);
  });

  it('fails what waits when the worker dies or cannot start, and starts a new one next time', async () => {
    let starts = 0;
    const dying = fakeWorker(() => {});
    const service = createPriceService(memory(), () => {
      starts += 1;
      if (starts === 2) throw new Error('refused');
      return dying.start();
    });
    const waiting = reason(service.info());
    // The first worker never answers, so only this call can end the wait. It needs info() to have
    // started the worker and set onerror already. The next info() calls the start function again,
    // which throws this time, and that also gives 'unavailable'.
    dying.worker.onerror?.();
    expect(await waiting).toBe('unavailable');
    expect(await reason(service.info())).toBe('unavailable');
    expect(starts).toBe(2);
  });
});
