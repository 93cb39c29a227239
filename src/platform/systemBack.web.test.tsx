/*
 * Tests the browser's back button from two sides: first the history entry that `onSystemBack` puts
 * over the page, against jsdom's own history, then `useSystemBack` on a screen inside a real
 * navigation container. The first group loads a new module copy per test, because the handler and
 * the guard flags live at module level. The second uses the plainly imported hook, which touches
 * none of that state and works through the navigator's `beforeRemove` event.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackActions,
  StackRouter,
  useNavigation,
  useNavigationBuilder,
  type NavigationProp,
} from '@react-navigation/native';

import { useSystemBack } from './systemBack.web';
import { act, useEffect, type ReactNode } from 'react';

type SystemBack = typeof import('./systemBack.web');

/** The module as a newly loaded page has it: no guard entry, no listener yet. */
function freshSystemBack(): SystemBack {
  let module: SystemBack | null = null;
  // A separate module registry makes `handler`, `guarded` and `listening` start at null, false and
  // false. With a shared copy, a `guarded` left true by one test would keep the next from pushing
  // its entry.
  jest.isolateModules(() => {
    module = jest.requireActual<SystemBack>('./systemBack.web');
  });
  return module!;
}

// Each test loads the module afresh into the same window: the listeners it left there go with it.
let added: [string, EventListenerOrEventListenerObject][] = [];
beforeEach(() => {
  // Bound before the spy goes in: calling `window.addEventListener` from inside the mock would
  // call the mock again without end.
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    added.push([type, listener]);
    add(type, listener, options);
  });
});
afterEach(() => {
  // A `popstate` listener left behind would still run its old copy's `onPop` in later tests.
  for (const [type, listener] of added) window.removeEventListener(type, listener);
  added = [];
  jest.restoreAllMocks();
});

/** The browser's back button: one step back through the history, answered with a `popstate`. */
function browserBack(): Promise<void> {
  return new Promise((done) => {
    // `history.back()` returns before the move is made, so the caller has to wait for the event.
    // The module's `onPop` was added earlier and so has run by the time this listener does.
    window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
    window.history.back();
  });
}

describe("the browser's back button while a dialog is open", () => {
  test("one entry of ours over the page, at the same address and keeping its record; back runs the dialog's handler", async () => {
    window.history.replaceState({ key: 'navigation-record' }, '', '/topics');
    const before = window.history.length;
    const { onSystemBack } = freshSystemBack();
    const close = jest.fn();

    onSystemBack(close);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ key: 'navigation-record', quilloryBack: true });
    expect(window.location.pathname).toBe('/topics');

    await browserBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ key: 'navigation-record' });
  });

  test('a second dialog over a guarded page adds no entry and takes the button; a stale stop leaves it', async () => {
    const { onSystemBack } = freshSystemBack();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onSystemBack(first);
    const length = window.history.length;
    onSystemBack(second);
    expect(window.history.length).toBe(length);
    // A stop clears the handler only if it is still its own: here the handler is `second`, so
    // nothing changes and the counts end as 0 and 1.
    stopFirst();

    await browserBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test('a dialog closed by other means leaves its entry; a browser back then lands on it and runs nothing', async () => {
    const { onSystemBack } = freshSystemBack();
    const close = jest.fn();
    const stop = onSystemBack(close);
    const length = window.history.length;
    // Stopping sets the handler to null but leaves `guarded` true, so the entry stays until a
    // browser back uses it up.
    stop();
    expect(window.history.length).toBe(length);

    await browserBack();
    expect(close).not.toHaveBeenCalled();
    // The entry was used up: the next dialog puts a new one on.
    onSystemBack(close);
    // `onPop` reset `guarded` even with no handler to run, so this call pushes again. The match is
    // partial because the record underneath depends on what ran before in this window.
    expect(window.history.state).toMatchObject({ quilloryBack: true });
  });
});

type Stack = { Home: undefined; Inner: undefined };

/**
 * The navigation library's own stack rules and screen removal, drawing only the screen on top: the stack's
 * views need browser measures jsdom lacks, and the back button's logic lives in the rules alone.
 */
function TopOnlyStack({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    id: undefined,
  });
  const top = state.routes[state.index]!;
  return <NavigationContent>{descriptors[top.key]!.render()}</NavigationContent>;
}

const TopOnly = createNavigatorFactory(TopOnlyStack)();

// React DOM is the web's renderer; it ships without types here, so the two calls used are named.
type DomRoot = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>('react-dom/client');

describe("the browser's back button on a screen with its own back", () => {
  let root: DomRoot | null = null;
  let container: HTMLElement | null = null;
  const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

  beforeAll(() => {
    globals.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    const drawn = root;
    act(() => drawn?.unmount());
    container?.remove();
    root = null;
    container = null;
  });

  /** Home with the inner screen pushed on it; the inner screen's `back` is `back`. */
  async function pushedInner(back: () => void) {
    const navigation = createNavigationContainerRef<Stack>();
    const inner: { current: NavigationProp<Stack> | null } = { current: null };
    const Home = () => null;
    const Inner = () => {
      const own = useNavigation<NavigationProp<Stack>>();
      // With no dependency list this runs after each render, so the test holds the screen's
      // current navigation object. Steps taken through it name the screen as their source; those
      // on the container's ref do not.
      useEffect(() => {
        inner.current = own;
      });
      useSystemBack(back);
      return null;
    };
    const into = document.body.appendChild(document.createElement('div'));
    const drawn = createRoot(into);
    container = into;
    root = drawn;
    await act(async () =>
      drawn.render(
        <NavigationContainer ref={navigation}>
          <TopOnly.Navigator>
            <TopOnly.Screen name="Home" component={Home} />
            <TopOnly.Screen name="Inner" component={Inner} />
          </TopOnly.Navigator>
        </NavigationContainer>,
      ),
    );
    await act(async () => navigation.dispatch(StackActions.push('Inner')));
    // Without this check the rows that end on Home could pass with Inner never shown.
    expect(navigation.getCurrentRoute()?.name).toBe('Inner');
    return { navigation, inner: () => inner.current! };
  }

  type Pushed = Awaited<ReturnType<typeof pushedInner>>;
  // Each row gives a name, whether `back` should run, and the move. The first three go through the
  // container's ref, so they are step-back types with no source and are stopped. The next two have
  // a source, and the reset is not a step-back type, so those three go through.
  test.each<[string, boolean, (pushed: Pushed) => void]>([
    [
      'a step back on the navigator as a whole, as the browser sends it',
      true,
      (p) => p.navigation.dispatch(StackActions.pop()),
    ],
    ['a go-back on the navigator as a whole', true, (p) => p.navigation.goBack()],
    [
      'a step back to the first screen on the navigator as a whole',
      true,
      (p) => p.navigation.dispatch(StackActions.popToTop()),
    ],
    ["the screen's own go-back", false, (p) => p.inner().goBack()],
    ["the screen's own step back", false, (p) => p.inner().dispatch(StackActions.pop())],
    [
      'a reset of the whole stack, which is no step back',
      false,
      (p) => p.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })),
    ],
  ])('%s: the screen stays and its own back runs instead (%s)', async (_, runsBack, move) => {
    const back = jest.fn();
    const pushed = await pushedInner(back);
    await act(async () => move(pushed));
    // When the hook steps in, `preventDefault` keeps Inner on the stack and `back` runs once;
    // otherwise the removal goes ahead and leaves Home.
    expect(back).toHaveBeenCalledTimes(runsBack ? 1 : 0);
    expect(pushed.navigation.getCurrentRoute()?.name).toBe(runsBack ? 'Inner' : 'Home');
  });
});
