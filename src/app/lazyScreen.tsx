/**
 * A screen loaded when it is first opened. On the web each such screen's code sits in a chunk of
 * its own that the browser fetches on the first visit, so the first bundle carries only what the
 * first screen needs; the phone bundles hold every screen and load the module on first use.
 * While the module loads, the screen's frame shows in the body colour.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';
import { UBaseScreen } from '../widgets/UBaseScreen';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<UBaseScreen testID="screen-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
