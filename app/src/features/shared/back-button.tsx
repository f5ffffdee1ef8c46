/**
 * The back action of an app bar, made here rather than taken from `@ionic/react` (whose controls
 * all land in the start-up bundle): the start screens have none. It goes back in the router's
 * history, or to `defaultHref` when the page was opened directly, as Ionic's own does.
 */
import { NavContext } from '@ionic/react';
import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import { useContext, type ComponentType, type MouseEvent } from 'react';
import { wrap } from './ionic-wrap';

const IonBackButton = /* @__PURE__ */ wrap(
  'ion-back-button',
  BackButtonElement,
  defineBackButton,
  {},
) as ComponentType<{
  readonly defaultHref: string;
  readonly onClick: (e: MouseEvent<HTMLElement>) => void;
}>;

export function BackButton(props: { readonly defaultHref: string }) {
  const nav = useContext(NavContext);
  const { defaultHref } = props;
  return (
    <IonBackButton
      defaultHref={defaultHref}
      onClick={(e) => {
        if (nav.hasIonicRouter()) {
          e.stopPropagation();
          nav.goBack(defaultHref);
        } else {
          window.location.href = defaultHref;
        }
      }}
    />
  );
}
