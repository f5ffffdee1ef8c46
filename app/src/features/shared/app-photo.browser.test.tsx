import { describe, expect, it } from 'vitest';
import { AppPhoto, photoAspectRatio, photoDecodeWidth } from './app-photo';
import { renderInScope } from './test-support';

/** A real image the browser can decode. */
function pictureUrl(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#040C5E';
    g.fillRect(0, 0, width, height);
  }
  return canvas.toDataURL('image/png');
}

function boxRatio(el: Element): number {
  const r = el.getBoundingClientRect();
  return r.width / r.height;
}

describe('AppPhoto', () => {
  it('shows a very wide photo at the ratio 2.5 and a tall one at 0.6', async () => {
    const { screen } = await renderInScope(
      <div style={{ width: '300px' }}>
        <div data-testid="wide">
          <AppPhoto size={{ url: pictureUrl(40, 10), width: 4000, height: 1000 }} label="Hotel" />
        </div>
        <div data-testid="tall">
          <AppPhoto size={{ url: pictureUrl(10, 40), width: 1000, height: 4000 }} label="Tower" />
        </div>
        <div data-testid="given">
          <AppPhoto size={{ url: pictureUrl(10, 10), width: 4000, height: 1000 }} aspectRatio={1} />
        </div>
      </div>,
      'en',
    );
    const wide = screen.getByRole('img', { name: 'Hotel' });
    await expect.element(wide).toBeVisible();
    expect(boxRatio(wide.element())).toBeCloseTo(2.5, 1);
    expect(wide.element().getBoundingClientRect().height).toBeCloseTo(120, 0);
    expect(boxRatio(screen.getByRole('img', { name: 'Tower' }).element())).toBeCloseTo(0.6, 1);
    const given = screen.getByTestId('given').element().firstElementChild;
    expect(given && boxRatio(given)).toBeCloseTo(1, 1);
  });

  it('is one labelled image for screen readers and shows the picture once loaded', async () => {
    const { screen } = await renderInScope(
      <AppPhoto size={{ url: pictureUrl(8, 6), width: 800, height: 600 }} label="صورة الفندق" />,
      'ar',
    );
    const photo = screen.getByRole('img');
    await expect.element(photo).toHaveAccessibleName('صورة الفندق');
    expect(screen.getByRole('img').elements()).toHaveLength(1);
    await expect.poll(() => photo.element().getAttribute('data-stage')).toBe('loaded');
    const picture = photo.element().querySelector('img');
    expect(picture && getComputedStyle(picture).opacity).toBe('1');
    expect(picture && getComputedStyle(picture).objectFit).toBe('cover');
  });

  it('keeps the grey box and shows the broken-image icon when the photo fails', async () => {
    const { screen } = await renderInScope(
      <AppPhoto size={{ url: 'data:image/png;base64,AAAA', width: 800, height: 0 }} label="Bus" />,
      'en',
    );
    const photo = screen.getByRole('img', { name: 'Bus' });
    await expect.poll(() => photo.element().getAttribute('data-stage')).toBe('failed');
    const box = photo.element();
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(226, 229, 238)');
    expect(boxRatio(box)).toBeCloseTo(1, 1);
    expect(box.querySelector('ion-icon')).not.toBeNull();
    expect(box.querySelector('img')).toBeNull();
  });
});

describe('photo sizing rules', () => {
  it('limits the photo’s own ratio and takes a given one as it is', () => {
    const cases: [number, number, number | undefined, number][] = [
      [4000, 1000, undefined, 2.5],
      [1000, 4000, undefined, 0.6],
      [1600, 900, undefined, 1600 / 900],
      [800, 0, undefined, 1],
      [4000, 1000, 3, 3],
    ];
    for (const [width, height, given, ratio] of cases) {
      expect(photoAspectRatio({ url: '', width, height }, given)).toBeCloseTo(ratio, 6);
    }
  });

  it('decodes wide photos at the screen’s physical width and small ones at their own', () => {
    expect(photoDecodeWidth(4000, 1170)).toBe(1170);
    expect(photoDecodeWidth(800, 1170)).toBe(800);
    expect(photoDecodeWidth(0, 1170)).toBeUndefined();
  });
});
