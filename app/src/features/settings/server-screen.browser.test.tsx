import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Server, serverProvider, useServerProvider } from '../../core/server';
import { overrideValue } from '../../core/state';
import { renderInScope } from '../shared/test-support';
import { ServerScreen } from './server-screen';

function addressInput(): HTMLInputElement {
  const input = document.querySelector('.app-server-field input');
  if (!(input instanceof HTMLInputElement)) throw new Error('no address field');
  return input;
}

/** The screen with a switch that only records the servers it is given. */
async function renderServerScreen(inUse: Server) {
  const switched: string[] = [];
  const rendered = await renderInScope(<ServerScreen />, 'en', [
    overrideValue(serverProvider, inUse),
    overrideValue(useServerProvider, (s: Server) => {
      switched.push(s.url);
      return Promise.resolve();
    }),
  ]);
  return { ...rendered, switched };
}

describe('ServerScreen', () => {
  it('with an empty field the button is off, and Done says the address is not right', async () => {
    const { screen, switched } = await renderServerScreen(Server.builtIn());
    await expect.element(screen.getByText('Set when the app was built.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Check and use' })).toBeDisabled();
    addressInput().focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByText('This is not a right address.')).toBeVisible();
    expect(switched).toEqual([]);
  });

  it('an address where nothing listens gives "No answer from" its host and port, and switches nothing', async () => {
    // The real probe: nothing listens on port 9 of this machine.
    const { screen, switched } = await renderServerScreen(Server.builtIn());
    addressInput().focus();
    await userEvent.keyboard(' 127.0.0.1:9/api/v1/ ');
    await screen.getByRole('button', { name: 'Check and use' }).click();
    await expect
      .element(screen.getByText(/^No answer from .*127\.0\.0\.1:9.*\. Make sure the server/))
      .toBeVisible();
    expect(switched).toEqual([]);
    await expect.element(screen.getByRole('button', { name: 'Check and use' })).toBeEnabled();
  });

  it.each<[string, () => Server, () => string]>([
    // Nothing answers there: a probe would end in "No answer", a switch would change nothing.
    ['the server in use', () => new Server('http://127.0.0.1:9/api/v1'), () => '127.0.0.1:9'],
    ['the built-in address while on it', () => Server.builtIn(), () => Server.builtInUrl],
  ])(
    'entering %s says it is in use already, and the field stays open',
    async (_name, inUse, typed) => {
      const { screen, switched } = await renderServerScreen(inUse());
      addressInput().focus();
      await userEvent.keyboard(typed());
      await screen.getByRole('button', { name: 'Check and use' }).click();
      await expect.element(screen.getByText('This is already the server in use.')).toBeVisible();
      expect(switched).toEqual([]);
      await expect.element(screen.getByRole('button', { name: 'Check and use' })).toBeEnabled();
      expect(addressInput().disabled).toBe(false);
    },
  );

  it('going back to the first address switches at once, without a probe', async () => {
    // Nothing answers at this address: a probe would end in "No answer" instead of a switch.
    const other = new Server('http://127.0.0.1:9/api/v1');
    const { screen, switched } = await renderServerScreen(other);
    await expect.element(screen.getByText(other.url)).toBeVisible();
    await screen.getByRole('button', { name: 'Go back to the first address' }).click();
    await expect.poll(() => switched).toEqual([Server.builtInUrl]);
    expect(document.querySelector('.app-notice')).toBeNull();
  });
});
