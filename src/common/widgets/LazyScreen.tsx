import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tApp } from '../i18n/app';
import { tCommon } from '../i18n/common';
import { colors, h, w } from '../ui';
import { BackBar } from './BackBar';
import { CustomButton } from './customButton';
import { DrawingBoundary } from './DrawingBoundary';
import { DefaultText, HeaderText } from './texts';

/**
 * A screen's code that did not come, told apart from an error the screen threw while drawing:
 * only the first is a matter of the connection.
 */
class ScreenCodeMissing extends Error {
  constructor(failure: unknown) {
    super(`The screen's code did not come: ${String(failure)}`);
  }
}

/** What shows instead of a screen that could not be had or drawn: never a blank page. */
// An observer: a switch of language while it shows says it anew.
const ScreenFailed = observer(function ScreenFailed({
  codeMissing,
  withBack,
  onRetry,
}: {
  codeMissing: boolean;
  withBack: boolean;
  onRetry: () => void;
}) {
  const notice = (
    <View
      style={[styles.failed, { paddingHorizontal: w(20), gap: h(12) }]}
      testID={codeMissing ? 'load-failed' : 'draw-failed'}
    >
      <HeaderText
        text={tApp(codeMissing ? 'loadFailedTitle' : 'drawFailedTitle')}
        style={styles.centred}
      />
      <DefaultText
        text={tApp(codeMissing ? 'loadFailedMessage' : 'drawFailedMessage')}
        maxLines={3}
        style={styles.centred}
      />
      <View style={{ height: h(8), alignSelf: 'stretch' }} />
      <View style={styles.button}>
        <CustomButton text={tCommon('retry')} onTap={onRetry} />
      </View>
    </View>
  );
  if (!withBack) return notice;
  // A pushed screen's own bar went with it: the way back stays on screen.
  return (
    <View style={styles.page}>
      <BackBar centred>
        <View />
      </BackBar>
      {notice}
    </View>
  );
});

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

/**
 * A screen whose code is fetched the first time it is shown. `load` should try again by itself
 * for a while (see `loadedOnce`); when it gives up, the screen is replaced by a short notice
 * with "Повторить", which asks for the code again. A screen that throws while drawing says so
 * in other words (its code is there: the connection is not to blame), and "Повторить" draws it
 * afresh. `ready` gives the screen when its code is already there (fetched ahead), which then
 * shows from the next frame instead of after a round through the fallback and its reveal delay.
 * `withBack`: a pushed screen's notice keeps a back arrow, as its own bar would have had.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  fallback: ReactNode,
  ready: () => ComponentType | undefined = () => undefined,
  { withBack = false }: { withBack?: boolean } = {},
): ComponentType {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new ScreenCodeMissing(error);
      }
    });
  // A failed lazy component keeps its failure; the next try needs a new one.
  let Lazy = make();
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching from the lazy path to the ready one would remount it.
    const [Ready] = useState(ready);
    return (
      <DrawingBoundary
        key={attempt}
        what="A screen"
        onCaught={(error) => {
          if (error instanceof ScreenCodeMissing) Lazy = make();
        }}
        fallback={(error) => (
          <ScreenFailed
            codeMissing={error instanceof ScreenCodeMissing}
            withBack={withBack}
            onRetry={() => setAttempt((n) => n + 1)}
          />
        )}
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
      </DrawingBoundary>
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
  page: { flex: 1, backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
