import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, h, w } from '../ui';
import { CustomButton } from './customButton';
import { DefaultText, HeaderText } from './texts';

export const loadFailedTitle = 'Не удалось загрузить экран';
export const loadFailedMessage = 'Проверьте подключение к интернету и попробуйте снова.';
export const retryLabel = 'Повторить';

/** What shows instead of a screen whose code did not come: never a blank page. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.failed, { paddingHorizontal: w(20), gap: h(12) }]} testID="load-failed">
      <HeaderText text={loadFailedTitle} style={styles.centred} />
      <DefaultText text={loadFailedMessage} maxLines={3} style={styles.centred} />
      <View style={{ height: h(8), alignSelf: 'stretch' }} />
      <View style={styles.button}>
        <CustomButton text={retryLabel} onTap={onRetry} />
      </View>
    </View>
  );
}

/**
 * Its children from the frame after the first: a screen opened by a tap is drawn in a task of
 * its own, so the tap's task (the stack's push) stays short on a slow phone's browser.
 */
function NextFrame({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return shown ? children : fallback;
}

interface BoundaryProps {
  children: ReactNode;
  onFailed: () => void;
  onRetry: () => void;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug('A screen could not be shown', error);
    this.props.onFailed();
  }

  render(): ReactNode {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is shown. `load` should try again by itself
 * for a while (see `loadedOnce`); when it gives up, or the screen throws, the screen is replaced
 * by a short notice with "Повторить", which asks for the code again. `ready` gives the screen
 * when its code is already there (fetched ahead), which then shows from the next frame instead
 * of after a round through the fallback and its reveal delay.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  fallback: ReactNode,
  ready: () => ComponentType | undefined = () => undefined,
): ComponentType {
  const make = () => lazy(async () => ({ default: await load() }));
  // A failed lazy component keeps its failure; the next try needs a new one.
  let Lazy = make();
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching from the lazy path to the ready one would remount it.
    const [Ready] = useState(ready);
    return (
      <LoadBoundary
        key={attempt}
        onFailed={() => (Lazy = make())}
        onRetry={() => setAttempt((n) => n + 1)}
      >
        {Ready && attempt === 0 ? (
          <NextFrame fallback={fallback}>
            <Ready />
          </NextFrame>
        ) : (
          <Suspense fallback={fallback}>
            <Lazy />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
