import React, { Suspense } from 'react';

type ScreenModule<P> = { default: React.ComponentType<P> };

/**
 * A screen whose code is loaded when it is first drawn. While it loads the screen's frame stays
 * empty; a load that fails (the server out of reach) throws to the error boundary, and the next
 * draw, its "Try again", loads it afresh.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): React.FC<P> {
  const attempt = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() =>
      load().catch((error: unknown) => {
        current = attempt();
        throw error;
      }),
    );
  let current = attempt();
  return function LazyScreen(props: P) {
    const Screen = current;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
