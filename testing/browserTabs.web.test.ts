import { installBrowserOrigin, type BrowserOrigin } from './browserTabs';

// The tab-lock tests are only as good as these stand-ins: each rule of the browser the app relies on.
describe('the stand-in locks and channels keep the browser rules', () => {
  let origin: BrowserOrigin;
  beforeEach(() => {
    origin = installBrowserOrigin();
  });
  afterEach(() => origin.remove());

  const hold = () => {
    let release: () => void = () => undefined;
    const until = new Promise<void>((done) => (release = done));
    return { until, release: () => release() };
  };

  test('granted later, in the order asked, and held until the callback settles; the result comes back', async () => {
    const order: string[] = [];
    const first = hold();
    const a = navigator.locks.request('x', () => {
      order.push('a');
      return first.until.then(() => 'a done');
    });
    const b = navigator.locks.request('x', () => {
      order.push('b');
      return 'b done';
    });
    expect(order).toEqual([]);
    await origin.settled();
    expect(order).toEqual(['a']);
    first.release();
    await expect(a).resolves.toBe('a done');
    await expect(b).resolves.toBe('b done');
    expect(order).toEqual(['a', 'b']);
  });

  test.each([
    ['held', true, null],
    ['free', false, 'x'],
  ])('ifAvailable when the name is %s (%s) calls back with %s', async (_, busy, name) => {
    const holding = hold();
    if (busy) void navigator.locks.request('x', () => holding.until);
    await origin.settled();
    const lock = navigator.locks.request('x', { ifAvailable: true }, (l) => l?.name ?? null);
    await expect(lock).resolves.toBe(name);
    expect(origin.locks().pending).toEqual([]);
    holding.release();
  });

  test('shared locks stand together; an exclusive one waits for them', async () => {
    const holding = hold();
    const granted: string[] = [];
    for (const id of ['s1', 's2']) {
      void navigator.locks.request('x', { mode: 'shared' }, () => {
        granted.push(id);
        return holding.until;
      });
    }
    void navigator.locks.request('x', () => granted.push('e'));
    await origin.settled();
    expect(granted).toEqual(['s1', 's2']);
    holding.release();
    await origin.settled();
    expect(granted).toEqual(['s1', 's2', 'e']);
  });

  test('an abort takes a queued request out with the reason; after the grant it changes nothing', async () => {
    const holding = hold();
    const held = new AbortController();
    const heldRequest = navigator.locks.request('x', { signal: held.signal }, () => holding.until);
    await origin.settled();
    const queued = new AbortController();
    const waiting = navigator.locks.request('x', { signal: queued.signal }, () => 'never');
    queued.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    held.abort();
    expect(origin.locks()).toEqual({ held: [['x', 'outside']], pending: [] });
    holding.release();
    await expect(heldRequest).resolves.toBeUndefined();
  });

  test.each([
    ['an aborted signal', { signal: AbortSignal.abort() }, 'AbortError'],
    [
      'signal with ifAvailable',
      { signal: new AbortController().signal, ifAvailable: true },
      'NotSupportedError',
    ],
  ])('a request with %s is refused', async (_, options, name) => {
    await expect(navigator.locks.request('x', options, () => undefined)).rejects.toMatchObject({ name });
  });

  test('a message goes to every other channel of the name, as a copy, never back to the sender', async () => {
    const heard: [string, unknown][] = [];
    const listen = (id: string, name: string) => {
      const channel = origin.channel(name);
      channel.onmessage = (event) => heard.push([id, event.data]);
      return channel;
    };
    const sender = listen('sender', 'tabs');
    listen('same name', 'tabs');
    listen('other name', 'elsewhere');
    const closed = listen('closed', 'tabs');
    closed.close();
    const data = { type: 'hello' };
    sender.postMessage(data);
    data.type = 'changed';
    expect(heard).toEqual([]);
    await origin.settled();
    expect(heard).toEqual([['same name', { type: 'hello' }]]);
    expect(() => closed.postMessage('late')).toThrow(expect.objectContaining({ name: 'InvalidStateError' }));
  });

  test('a document that ends gives up its locks and its place in the queue, and hears no more', async () => {
    const heard: string[] = [];
    const gone = origin.openTab('gone', () => {
      void navigator.locks.request('x', () => new Promise(() => undefined));
      void navigator.locks.request('y', () => undefined);
      new BroadcastChannel('tabs').onmessage = () => heard.push('gone');
    });
    void origin.openTab('blocker', () => navigator.locks.request('y', () => new Promise(() => undefined)));
    await origin.settled();
    const next = origin.openTab('next', () => {
      void navigator.locks.request('x', () => new Promise(() => undefined));
    });
    await origin.settled();
    expect(origin.locks().held).toEqual([
      ['x', 'gone'],
      ['y', 'blocker'],
    ]);
    gone.close();
    origin.channel('tabs').postMessage('after');
    await origin.settled();
    expect(origin.locks()).toEqual({
      held: [
        ['y', 'blocker'],
        ['x', 'next'],
      ],
      pending: [],
    });
    expect(heard).toEqual([]);
    expect(next.open).toBe(true);
  });
});
