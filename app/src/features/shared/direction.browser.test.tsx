import { describe, expect, it } from 'vitest';
import { AsTyped, InLanguage, useBidi } from './direction';
import { renderInScope } from './test-support';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** Shows what the helpers make of a few texts where it is placed. */
function Probe(props: { readonly id: string }) {
  const bidi = useBidi();
  return (
    <dl data-testid={props.id} data-direction={bidi.direction}>
      <dd data-testid={`${props.id}-phone`}>{bidi.leftToRight('+255 712 345 678')}</dd>
      <dd data-testid={`${props.id}-hotel`}>{bidi.embedded('Hilton Makkah Convention')}</dd>
      <dd data-testid={`${props.id}-arabic`}>{bidi.embedded('فندق دار التوحيد')}</dd>
      <dd data-testid={`${props.id}-digits`}>{bidi.embedded('2025 / 14')}</dd>
    </dl>
  );
}

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

describe('text direction in an Arabic UI', () => {
  it('isolates left-to-right runs and foreign names, and leaves Arabic and digits alone', async () => {
    const { screen } = await renderInScope(<Probe id="ui" />, 'ar');
    await expect.element(screen.getByTestId('ui')).toBeVisible();
    expect(text('ui-phone')).toBe(`${LRI}+255 712 345 678${PDI}`);
    expect(text('ui-hotel')).toBe(`${FSI}Hilton Makkah Convention${PDI}`);
    expect(text('ui-arabic')).toBe('فندق دار التوحيد');
    expect(text('ui-digits')).toBe('2025 / 14');
    expect(getComputedStyle(screen.getByTestId('ui').element()).direction).toBe('rtl');
  });

  it('follows the direction set by InLanguage and AsTyped', async () => {
    await renderInScope(
      <>
        <InLanguage language="en">
          <Probe id="english" />
        </InLanguage>
        <AsTyped text="Karibu Makkah! 3 days">
          <Probe id="typed" />
        </AsTyped>
        <AsTyped text="١٢٣ ٤٥٦">
          <Probe id="neutral" />
        </AsTyped>
      </>,
      'ar',
    );
    for (const id of ['english', 'typed']) {
      expect(
        document.querySelector(`[data-testid="${id}"]`)?.closest('[dir]')?.getAttribute('dir'),
      ).toBe('ltr');
      expect(text(`${id}-phone`)).toBe('+255 712 345 678');
      expect(text(`${id}-arabic`)).toBe(`${FSI}فندق دار التوحيد${PDI}`);
    }
    // Digits alone have no direction of their own: the place's (right to left) holds.
    expect(text('neutral-phone')).toBe(`${LRI}+255 712 345 678${PDI}`);
  });
});

describe('text direction in an English UI', () => {
  it('leaves left-to-right runs unchanged and isolates Arabic names', async () => {
    const { screen } = await renderInScope(
      <>
        <Probe id="ui" />
        <AsTyped text={`${FSI}Velmora${PDI} مرحبا`}>
          <p data-testid="typed">x</p>
        </AsTyped>
        <InLanguage language="ur">
          <p data-testid="urdu">x</p>
        </InLanguage>
        <InLanguage language="xx">
          <p data-testid="unknown">x</p>
        </InLanguage>
      </>,
      'en',
    );
    await expect.element(screen.getByTestId('ui')).toBeVisible();
    expect(text('ui-phone')).toBe('+255 712 345 678');
    expect(text('ui-hotel')).toBe('Hilton Makkah Convention');
    expect(text('ui-arabic')).toBe(`${FSI}فندق دار التوحيد${PDI}`);
    const dirOf = (id: string) => getComputedStyle(screen.getByTestId(id).element()).direction;
    // An isolated run is skipped: the first strong letter outside it is Arabic.
    expect(dirOf('typed')).toBe('rtl');
    expect(dirOf('urdu')).toBe('rtl');
    expect(dirOf('unknown')).toBe('ltr');
  });
});
