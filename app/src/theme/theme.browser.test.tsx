/*
 * Checks the theme and font code by its results in a browser: the computed styles of rendered
 * components, the colours built for each kind of build, and the faces that document.fonts holds.
 * The font tests share one document, so their order matters: Latin first, then Urdu, then Arabic
 * and the dua font. They poll because faces load some time after their text is shown.
 */
import { IonButton, IonCard } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { renderInScope } from '../features/shared/test-support';
import { InLanguage } from '../features/shared/direction';
import { buildAppTheme, textStyleClass } from './app-theme';
import { loadDuaFont } from './fonts';

/**
 * Without a status this lists every registered face, loaded or not; with one, only the faces in
 * that state. A family appears once per face, and quotes are stripped so that names compare equal
 * however the browser writes them.
 */
function families(status?: FontFaceLoadStatus): string[] {
  return [...document.fonts]
    .filter((f) => status === undefined || f.status === status)
    .map((f) => f.family.replace(/["']/g, ''));
}

describe('theme', () => {
  it('gives cards, buttons and text styles their shapes', async () => {
    const { screen } = await renderInScope(
      <>
        <IonCard data-testid="card">card</IonCard>
        <IonButton fill="outline" data-testid="button">
          Go
        </IonButton>
        <p className={textStyleClass('titleMedium')} data-testid="title">
          12:05
        </p>
      </>,
      'en',
    );
    await expect.element(screen.getByTestId('card')).toBeVisible();
    const card = getComputedStyle(screen.getByTestId('card').element());
    expect(card.borderRadius).toBe('14px');
    expect(card.borderTopColor).toBe('rgb(220, 224, 234)');
    expect(card.boxShadow).toBe('none');
    expect(card.marginTop).toBe('0px');
    const button = screen.getByTestId('button').element().getBoundingClientRect();
    expect(button.height).toBeGreaterThanOrEqual(48);
    expect(button.width).toBeGreaterThanOrEqual(48);
    const title = getComputedStyle(screen.getByTestId('title').element());
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      '17px',
      '600',
      'rgb(20, 26, 51)',
    ]);
    // Tabular figures give all digits one width, so a time such as 12:05 keeps its width as it
    // changes.
    expect(title.fontFeatureSettings).toContain('tnum');
    expect(title.fontFamily).toMatch(/^"IBM Plex Sans", "IBM Plex Sans Arabic"/);
    expect(getComputedStyle(document.documentElement).colorScheme).toBe('light');
  });

  // The two container colours switch as a pair: true puts the primary #040C5E on #E8EAF6, while
  // false reuses the secondary #B23A12 with its own text colour #000000.
  it('takes the secondary container colours from the kind of build', () => {
    expect(buildAppTheme(true).colours.secondaryContainer).toBe('#E8EAF6');
    expect(buildAppTheme(true).colours.onSecondaryContainer).toBe('#040C5E');
    expect(buildAppTheme(false).colours.secondaryContainer).toBe('#B23A12');
    expect(buildAppTheme(false).colours.onSecondaryContainer).toBe('#000000');
    expect(buildAppTheme(false).variables['--ion-color-primary']).toBe('#040C5E');
  });
});

describe('fonts', () => {
  const basic = (f: FontFace) => f.unicodeRange.startsWith('U+20-7E');
  // The name test also matches 'IBM Plex Sans Arabic', so a loaded Arabic face would count here
  // too.
  const latinLoaded = () =>
    [...document.fonts].filter((f) => f.family.includes('IBM Plex Sans') && f.status === 'loaded');

  it('shows Kiswahili, English and Indonesian text from the basic Latin cut alone', async () => {
    const { screen } = await renderInScope(
      <p data-testid="basic">Safari ya “Umrah” – siku 14 · 27° … Hajj 1448</p>,
      'sw',
    );
    await expect.element(screen.getByTestId('basic')).toBeVisible();
    await expect.poll(() => latinLoaded().length).toBeGreaterThan(0);
    // every() is true for an empty list, so this proves something only after the poll above has
    // seen a loaded face.
    expect(latinLoaded().every(basic)).toBe(true);
    // The letters ı, ş and ğ lie outside the basic cut, so showing them must load a further Latin
    // face.
    const { screen: turkish } = await renderInScope(<p data-testid="tr">Türkçe: ış ğ Ö</p>, 'tr');
    await expect.element(turkish.getByTestId('tr')).toBeVisible();
    await expect.poll(() => latinLoaded().filter((f) => !basic(f)).length).toBeGreaterThan(0);
  });

  // Before the Arabic case below: the faces, once added, stay for the file's other tests.
  it('gives Urdu its Nastaliq and no second Arabic-script font to stand in for it', async () => {
    const { screen } = await renderInScope(
      <InLanguage language="ur">
        <p data-testid="ur">زبان منتخب کریں</p>
      </InLanguage>,
      'ur',
    );
    await expect.element(screen.getByTestId('ur')).toBeVisible();
    await expect.poll(() => families('loaded')).toContain('Noto Nastaliq Urdu');
    // Asks for registered faces, not just loaded ones: the Arabic stylesheet must not have been
    // imported at all.
    expect(families()).not.toContain('IBM Plex Sans Arabic');
  });

  it('starts with the Latin faces only and adds the Arabic ones when Arabic is shown', async () => {
    expect(families()).toContain('IBM Plex Sans');
    expect(families()).not.toContain('Amiri');
    const { screen } = await renderInScope(
      <InLanguage language="ar">
        <p data-testid="ar">بسم الله</p>
      </InLanguage>,
      'en',
    );
    await expect.element(screen.getByTestId('ar')).toBeVisible();
    await expect.poll(() => families()).toContain('IBM Plex Sans Arabic');
    // The files themselves come from the font packages: the shown text makes them load.
    await expect.poll(() => families('loaded')).toContain('IBM Plex Sans Arabic');
    expect(families('error')).toEqual([]);
    // This promise resolves even when the import fails, so the check that Amiri is registered is
    // what shows the stylesheet arrived.
    await loadDuaFont();
    expect(families()).toContain('Amiri');
  });
});
