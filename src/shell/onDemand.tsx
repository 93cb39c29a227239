import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { MainControllerContext } from '../core/useMainController';
import { MyButton } from '../kit/MyButton';
import { showHomePage } from '../navigation/homePages';

/**
 * After a failed fetch the code is asked for again by itself after these pauses, then only when the
 * learner presses Retry: a part missing from the server is not asked for every second for ever.
 */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

export const LOAD_FAILED_TEXT =
  'This part of Quillory could not be loaded. Check your internet connection and try again.';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now; the first draw then finds it ready. */
  load(): Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched the first time it is drawn, or earlier through `load()`, so it stays
 * out of the code that has to run before the first frame. Until the code is there it draws `fallback`;
 * once a fetch has failed (the network gone, a part missing from the server), a screen that says so,
 * with Retry and, where there is a screen to go back to, Back.
 */
export function onDemand<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= Promise.resolve()
      .then(fetch)
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));

  function OnDemandComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    // Each press of Retry starts a new round of tries.
    const [round, setRound] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let tries = 0;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        load().then(
          (component) => {
            if (live) setComponent(() => component);
          },
          (error: unknown) => {
            if (!live) return;
            console.warn('Part of the app could not be loaded', error);
            setFailed(true);
            const pause = RETRY_DELAYS_MS[tries++];
            if (pause !== undefined) retry = setTimeout(attempt, pause);
          },
        );
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Component, round]);
    if (Component) return <Component {...props} />;
    if (!failed) return fallback(props);
    const retry = () => {
      PlaySound();
      setFailed(false);
      setRound((r) => r + 1);
    };
    return <LoadFailed onRetry={retry} />;
  }
  return Object.assign(OnDemandComponent, { load });
}

/**
 * The navigator's context, asked for only once a part has failed: the app's first screen is drawn before
 * the navigation library is run, and this module is part of that first code.
 */
function navigationContext(): (typeof import('@react-navigation/native'))['NavigationContext'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first asked for, not at start
  return (require('@react-navigation/native') as typeof import('@react-navigation/native')).NavigationContext;
}

/**
 * Back from a part that could not be loaded: to the screen it was opened over, else to a new home
 * screen on its first page. Outside the navigator (the app's first screen) there is nowhere to go back.
 */
function useBack(): (() => void) | null {
  const navigation = useContext(navigationContext());
  const controller = useContext(MainControllerContext);
  if (!navigation) return null;
  return () => {
    PlaySound();
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    if (controller) showHomePage(controller, 0);
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const back = useBack();
  const phone = Main.isPhone;
  return (
    <View
      testID="load-failed"
      role="alert"
      style={[
        styles.screen,
        { backgroundColor: cssColor(Main.sThemeBackgroundColor), padding: phone ? 24 : 40 },
      ]}
    >
      <MyText
        text={LOAD_FAILED_TEXT}
        size={0}
        color={Main.sTextColor}
        family="Default"
        weight={500}
        align="center"
        lines={0}
      />
      <View style={styles.buttons}>
        <MyButton testID="load-failed-retry" height={48} width={140} label="Retry" onPress={onRetry} margin />
        {back && (
          <MyButton testID="load-failed-back" height={48} width={140} label="Back" onPress={back} margin />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
});

/** Fetches the code of components that are not drawn yet, so a later tap does not wait for it. */
export function loadAhead(components: readonly { load(): Promise<unknown> }[]): void {
  for (const component of components) component.load().catch(() => undefined);
}
