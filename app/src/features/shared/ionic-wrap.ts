/** Makes a React wrapper of one Ionic element class, as Ionic's own wrappers are made. */
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, string>;

export function wrap(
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
