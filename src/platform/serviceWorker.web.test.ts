type ServiceWorkerModule = typeof import('./serviceWorker.web');

/** The browser's service worker container as far as the page uses it: registrations, answered by the test. */
function installServiceWorkers(answer: () => Promise<unknown>) {
  const register = jest.fn((_url: string) => answer());
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  return register;
}

const environment = process.env.NODE_ENV;

/** Loads the module as a build for `mode` would, and lets it register. */
function registerIn(mode: 'development' | 'production'): ServiceWorkerModule {
  process.env.NODE_ENV = mode;
  // As the app's script runs: before the page has loaded.
  jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
  let loaded!: ServiceWorkerModule;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ServiceWorkerModule>('./serviceWorker.web');
    loaded.registerServiceWorker();
  });
  return loaded;
}

const pageLoaded = () => window.dispatchEvent(new Event('load'));
// jsdom has no idle callbacks: the module's stand-in for them is a timer.
const settle = () => new Promise((done) => setTimeout(done, 5));

// jsdom fires the page's own load on the tick after it made the window, which comes once the file's
// first hook yields; it is over, before the tests fire theirs, when a tick queued after it has run.
beforeAll(() => new Promise((done) => process.nextTick(done)));

// Each test loads the module afresh into the same window: the listeners it left there go with it.
let added: [string, EventListenerOrEventListenerObject][] = [];
beforeEach(() => {
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    added.push([type, listener]);
    add(type, listener, options);
  });
});

afterEach(() => {
  for (const [type, listener] of added) window.removeEventListener(type, listener);
  added = [];
  jest.restoreAllMocks();
  process.env.NODE_ENV = environment;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('the offline app shell', () => {
  test.each([
    ['the page loads, then the start settles', ['load', 'start']],
    ['the start settles, then the page loads', ['start', 'load']],
  ])('a production build registers its worker once both are done, not before: %s', async (_, order) => {
    const register = installServiceWorkers(async () => ({}));
    const module = registerIn('production');
    const steps = { load: pageLoaded, start: module.startSettled };
    steps[order[0] as 'load' | 'start']();
    await settle();
    expect(register).not.toHaveBeenCalled();
    steps[order[1] as 'load' | 'start']();
    await settle();
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  test.each([
    ['a development build', 'development' as const, true],
    ['a production build in a browser without service workers', 'production' as const, false],
  ])('%s registers nothing', async (_, mode, supported) => {
    const register = supported ? installServiceWorkers(async () => ({})) : null;
    const module = registerIn(mode);
    expect(() => pageLoaded()).not.toThrow();
    module.startSettled();
    await settle();
    expect(register?.mock.calls ?? []).toEqual([]);
    expect('serviceWorker' in navigator).toBe(supported);
  });

  test('a refused registration is a warning in the log, not an error the page sees', async () => {
    const refusal = new DOMException('The script has an unsupported MIME type', 'SecurityError');
    installServiceWorkers(() => Promise.reject(refusal));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registerIn('production').startSettled();
      pageLoaded();
      await settle();
      await settle();
      expect(warn.mock.calls).toEqual([['The app could not be made available offline', refusal]]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      warn.mockRestore();
    }
  });
});
