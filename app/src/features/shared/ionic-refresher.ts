/** Pull to refresh, loaded apart from the other lazily loaded controls, after the first frame. */
import type * as Ionic from '@ionic/react';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrap } from './ionic-wrap';

export const IonRefresher = /* @__PURE__ */ wrap(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
) as typeof Ionic.IonRefresher;
export const IonRefresherContent = /* @__PURE__ */ wrap(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
  {},
) as typeof Ionic.IonRefresherContent;
