/*
 * Renders a component that reads an async entry through the hooks under StrictMode, where React in
 * development renders and mounts it twice, and checks that a single build serves it all. The build
 * stays pending until the test calls finish, so the button goes from loading to Jambo and, after a
 * click, to Marhaba!.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  AsyncNotifier,
  AsyncValue,
  StateScope,
  createAppStore,
  notifierProvider,
  useNotifier,
  useWatch,
} from './index';

describe('state under React.StrictMode', () => {
  it('starts one build for a screen that React renders and mounts twice', async () => {
    let builds = 0;
    // The build replaces this no-op, since a Promise executor runs synchronously; a call to finish
    // before the build has started would settle nothing.
    let finish: (v: string) => void = () => undefined;
    class Greeting extends AsyncNotifier<string> {
      build() {
        builds += 1;
        return new Promise<string>((resolve) => {
          finish = resolve;
        });
      }
      rename(to: string) {
        this.setValue(to);
      }
    }
    const greetingProvider = notifierProvider('greetingProvider', () => new Greeting());

    function Hello() {
      const greeting = useWatch(greetingProvider);
      const notifier = useNotifier(greetingProvider);
      const [renamed, setRenamed] = useState(false);
      return (
        <button
          onClick={() => {
            notifier.rename('Marhaba');
            setRenamed(true);
          }}
        >
          {AsyncValue.valueOf(greeting) ?? 'loading'}
          {renamed ? '!' : ''}
        </button>
      );
    }

    const store = createAppStore();
    const screen = await render(
      <StrictMode>
        <StateScope store={store}>
          <Hello />
        </StateScope>
      </StrictMode>,
    );
    await expect.element(screen.getByRole('button')).toHaveTextContent('loading');
    finish('Jambo');
    await expect.element(screen.getByRole('button')).toHaveTextContent('Jambo');
    await screen.getByRole('button').click();
    await expect.element(screen.getByRole('button')).toHaveTextContent('Marhaba!');
    // Counted last, so it also covers the rename, which publishes a value without a build.
    expect(builds).toBe(1);
    store.dispose();
  });
});
