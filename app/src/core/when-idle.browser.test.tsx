import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { startInSteps } from './start-in-steps';
import { BelowTheFold, WhenIdle, whenIdle } from './when-idle';

/** Resolves once the work asked before it (in whenIdle's queue) has run. */
const drained = () =>
  new Promise<void>((resolve) => {
    whenIdle(resolve);
  });

describe('work done when idle', () => {
  it('runs in the order asked, one piece after the other; a load holds the next until it settles, a failure stops nothing', async () => {
    const log: string[] = [];
    let arrive: () => void = () => undefined;
    whenIdle(() => log.push('first'));
    whenIdle(
      () =>
        new Promise<void>((resolve) => {
          log.push('load asked');
          arrive = () => {
            log.push('load arrived');
            resolve();
          };
        }),
    );
    whenIdle(() => {
      log.push('after the load');
      throw new Error('a failing piece');
    });
    whenIdle(() => log.push('last'));
    await expect.poll(() => log).toEqual(['first', 'load asked']);
    arrive();
    await drained();
    expect(log).toEqual(['first', 'load asked', 'load arrived', 'after the load', 'last']);
  });

  it('waits while the app starts until the first screen is shown and the brand shell gone', async () => {
    const shell = document.createElement('div');
    shell.id = 'boot-shell';
    document.body.append(shell);
    const root = document.createElement('div');
    document.body.append(root);
    let shellThere: boolean | undefined;
    const started = startInSteps(root, () => {
      whenIdle(() => {
        shellThere = document.getElementById('boot-shell') !== null;
      });
      // The first screen comes only after the browser was idle twice.
      requestIdleCallback(() => {
        requestIdleCallback(() => {
          root.innerHTML =
            '<ion-router-outlet><div class="ion-page">home</div></ion-router-outlet>';
        });
      });
    });
    await started;
    await drained();
    expect(shellThere).toBe(false);
    root.remove();
  });

  it('shows the parts of a screen one after the other: the top, below the fold, then what waits for idle', async () => {
    const shown: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLParagraphElement) shown.push(node.textContent);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const screen = await render(
      <StrictMode>
        <WhenIdle>
          <p>when idle</p>
        </WhenIdle>
        <BelowTheFold>
          <p>below the fold</p>
        </BelowTheFold>
        <p>the top</p>
      </StrictMode>,
    );
    await expect.element(screen.getByText('when idle')).toBeInTheDocument();
    observer.disconnect();
    expect(shown).toEqual(['the top', 'below the fold', 'when idle']);
  });
});
