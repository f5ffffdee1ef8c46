import { callOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { InfoCard, LinkCard } from './cards';
import { renderInScope } from './test-support';

describe('LinkCard', () => {
  for (const language of ['en', 'ar'] as const) {
    it(`is one tappable row with the chevron on the trailing side (${language})`, async () => {
      const tap = vi.fn();
      const { screen } = await renderInScope(
        <div style={{ width: '360px' }}>
          <LinkCard icon={callOutline} title="Leaders" subtitle="Two people" onTap={tap} />
        </div>,
        language,
      );
      await screen.getByText('Two people').click();
      await screen.getByText('Leaders').click();
      expect(tap).toHaveBeenCalledTimes(2);
      const [icon, chevron] = [
        document.querySelector('.app-link-card-icon'),
        document.querySelector('.app-link-card-chevron'),
      ].map((e) => e?.getBoundingClientRect().left ?? Number.NaN);
      expect((chevron ?? 0) > (icon ?? 0)).toBe(language === 'en');
      // Mirrored in a right-to-left language, so that it points in reading direction.
      await expect
        .poll(() => {
          const inner = document
            .querySelector('.app-link-card-chevron')
            ?.shadowRoot?.querySelector('.icon-inner');
          return inner ? getComputedStyle(inner).transform : undefined;
        })
        .toBe(language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'matrix(1, 0, 0, 1, 0, 0)');
    });
  }
});

describe('InfoCard', () => {
  it('keeps its content 16 from the card’s edges', async () => {
    const { screen } = await renderInScope(
      <InfoCard>
        <p data-testid="content">Nothing yet.</p>
      </InfoCard>,
      'en',
    );
    const content = screen.getByTestId('content').element().getBoundingClientRect();
    const card = document.querySelector('ion-card')?.getBoundingClientRect();
    expect(content.top - (card?.top ?? 0)).toBeCloseTo(17, 0); // 1 of border, 16 of margin
    expect(content.left - (card?.left ?? 0)).toBeCloseTo(17, 0);
  });
});
