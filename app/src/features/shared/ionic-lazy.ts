/**
 * Ionic controls that only lazily loaded screens use, made here rather than taken from
 * `@ionic/react`: that package is one module, so every control imported from it anywhere lands
 * in the start-up bundle. Made from the same element classes and events as Ionic's own wrappers,
 * they travel with the screens that use them.
 */
import type * as Ionic from '@ionic/react';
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
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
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
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, string>;

function wrap(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Events,
): unknown {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  });
}

const focus = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

export const IonCheckbox = wrap('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonCheckbox;
export const IonChip = wrap('ion-chip', ChipElement, defineChip, {}) as typeof Ionic.IonChip;
export const IonInput = wrap('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonInput;
export const IonRadio = wrap(
  'ion-radio',
  RadioElement,
  defineRadio,
  focus,
) as typeof Ionic.IonRadio;
export const IonItem = wrap('ion-item', ItemElement, defineItem, focus) as typeof Ionic.IonItem;
export const IonLabel = wrap('ion-label', LabelElement, defineLabel, {}) as typeof Ionic.IonLabel;
export const IonList = wrap('ion-list', ListElement, defineList, {}) as typeof Ionic.IonList;
export const IonRadioGroup = wrap('ion-radio-group', RadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
}) as typeof Ionic.IonRadioGroup;
export const IonRefresher = wrap('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as typeof Ionic.IonRefresher;
export const IonRefresherContent = wrap(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
  {},
) as typeof Ionic.IonRefresherContent;
export const IonSearchbar = wrap('ion-searchbar', SearchbarElement, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  ...focus,
}) as typeof Ionic.IonSearchbar;
export const IonSegment = wrap('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
}) as typeof Ionic.IonSegment;
export const IonSegmentButton = wrap(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
  {},
) as typeof Ionic.IonSegmentButton;
export const IonSpinner = wrap(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
  {},
) as typeof Ionic.IonSpinner;
export const IonTextarea = wrap('ion-textarea', TextareaElement, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focus,
}) as typeof Ionic.IonTextarea;
export const IonToggle = wrap('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...focus,
}) as typeof Ionic.IonToggle;
