/**
 * Ionic controls that the first screen does not show, made here rather than taken from
 * `@ionic/react`: that package is one module, so every control imported from it anywhere lands
 * in the start-up bundle. Made from the same element classes and events as Ionic's own wrappers,
 * they travel with the screens that use them. Buttons and cards navigate with the router's
 * `push` in their click handlers: these wrappers do not take part in routing, so their types drop
 * Ionic's router props (`routerLink` and the like), which they would accept and ignore.
 */
import type * as Ionic from '@ionic/react';
import type { ForwardRefExoticComponent } from 'react';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonCard as CardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonChip as ChipElement,
  defineCustomElement as defineChip,
} from '@ionic/core/components/ion-chip.js';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonSearchbar as SearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import {
  IonIcon as IconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import { wrap } from './ionic-wrap';
export { IonRefresher, IonRefresherContent } from './ionic-refresher';

/** The props of Ionic's routing controls that only its router wrappers act on. */
type RouterProps = 'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation';

/** An Ionic control's type without the router props. */
type Unrouted<C> =
  C extends ForwardRefExoticComponent<infer P>
    ? ForwardRefExoticComponent<Omit<P, RouterProps>>
    : never;

const focus = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

export const IonButton = /* @__PURE__ */ wrap(
  'ion-button',
  ButtonElement,
  defineButton,
  focus,
) as Unrouted<typeof Ionic.IonButton>;
export const IonCard = /* @__PURE__ */ wrap('ion-card', CardElement, defineCard, {}) as Unrouted<
  typeof Ionic.IonCard
>;
export const IonCheckbox = /* @__PURE__ */ wrap('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonCheckbox;
export const IonChip = /* @__PURE__ */ wrap(
  'ion-chip',
  ChipElement,
  defineChip,
  {},
) as typeof Ionic.IonChip;
export const IonIcon = /* @__PURE__ */ wrap(
  'ion-icon',
  IconElement,
  defineIcon,
  {},
) as typeof Ionic.IonIcon;
export const IonInput = /* @__PURE__ */ wrap('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonInput;
export const IonRadio = /* @__PURE__ */ wrap(
  'ion-radio',
  RadioElement,
  defineRadio,
  focus,
) as typeof Ionic.IonRadio;
export const IonItem = /* @__PURE__ */ wrap('ion-item', ItemElement, defineItem, focus) as Unrouted<
  typeof Ionic.IonItem
>;
export const IonLabel = /* @__PURE__ */ wrap(
  'ion-label',
  LabelElement,
  defineLabel,
  {},
) as typeof Ionic.IonLabel;
export const IonList = /* @__PURE__ */ wrap(
  'ion-list',
  ListElement,
  defineList,
  {},
) as typeof Ionic.IonList;
export const IonRadioGroup = /* @__PURE__ */ wrap(
  'ion-radio-group',
  RadioGroupElement,
  defineRadioGroup,
  {
    onIonChange: 'ionChange',
  },
) as typeof Ionic.IonRadioGroup;
export const IonSearchbar = /* @__PURE__ */ wrap(
  'ion-searchbar',
  SearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    ...focus,
  },
) as typeof Ionic.IonSearchbar;
export const IonSegment = /* @__PURE__ */ wrap('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
}) as typeof Ionic.IonSegment;
export const IonSegmentButton = /* @__PURE__ */ wrap(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
  {},
) as typeof Ionic.IonSegmentButton;
export const IonSpinner = /* @__PURE__ */ wrap(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
  {},
) as typeof Ionic.IonSpinner;
export const IonTextarea = /* @__PURE__ */ wrap('ion-textarea', TextareaElement, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focus,
}) as typeof Ionic.IonTextarea;
export const IonToggle = /* @__PURE__ */ wrap('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonToggle;
