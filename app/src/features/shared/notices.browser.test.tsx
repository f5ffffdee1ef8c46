import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { overrideValue } from '../../core/state';
import { timeZoneProvider } from './format';
import { FailureNotice, SavedCopyNotice } from './notices';
import { renderInScope } from './test-support';

// 18:05 UTC on 3 March: 21:05 on a phone in East Africa time.
const savedAt = new Date('2025-03-03T18:05:00Z');

describe('SavedCopyNotice', () => {
  it('tells the time of the copy in Kiswahili in East Africa time', async () => {
    const { screen, l10n } = await renderInScope(<SavedCopyNotice at={savedAt} />, 'sw', [
      overrideValue(timeZoneProvider, 'Africa/Nairobi'),
    ]);
    const notice = screen.getByRole('status');
    await expect
      .element(notice)
      .toHaveTextContent('Hakuna intaneti. Nakala iliyohifadhiwa ya 3 Mac, 21:05');
    expect(notice.element().textContent).toBe(l10n.appSavedAt('3 Mac, 21:05'));
  });

  it('writes the time in the language and zone it is given, with Western digits', async () => {
    const { screen, l10n } = await renderInScope(
      <SavedCopyNotice at={savedAt} timeZone="Asia/Riyadh" />,
      'ar',
    );
    await expect
      .element(screen.getByRole('status'))
      .toHaveTextContent(l10n.appSavedAt('3 مارس، 21:05'));
  });
});

describe('FailureNotice', () => {
  for (const language of ['en', 'ar'] as const) {
    it(`shows the server's message of an ApiFailure and retries (${language})`, async () => {
      const retry = vi.fn();
      const failure = new ApiFailure('The join code has expired.', 410, 'code_expired');
      const { screen, l10n } = await renderInScope(
        <FailureNotice error={failure} onRetry={retry} />,
        language,
      );
      await expect
        .element(screen.getByRole('status'))
        .toHaveTextContent('The join code has expired.');
      await screen.getByRole('button', { name: l10n.appTryAgain }).click();
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it(`shows the generic server text for any other error (${language})`, async () => {
      const { screen, l10n } = await renderInScope(
        <FailureNotice error={new TypeError('x is undefined')} onRetry={() => undefined} />,
        language,
      );
      await expect.element(screen.getByRole('status')).toHaveTextContent(l10n.errorsServer);
      await expect.element(screen.getByText('x is undefined')).not.toBeInTheDocument();
    });
  }
});
