import { describe, expect, test } from 'vitest';
import { IonButton, IonCard, IonItem } from './ionic-lazy';

describe('the lazy Ionic controls', () => {
  test('take no router props: they would accept them and never navigate', () => {
    const pieces = [
      // @ts-expect-error -- navigate with the router's push in the click handler
      <IonButton key="button" routerLink="/trip" />,
      // @ts-expect-error -- as above
      <IonCard key="card" routerDirection="forward" />,
      // @ts-expect-error -- as above
      <IonItem key="item" routerOptions={{}} />,
      <IonButton key="plain" href="/trip" onClick={() => undefined} />,
    ];
    expect(pieces).toHaveLength(4);
  });
});
