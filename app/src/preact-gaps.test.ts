import * as compat from 'preact/compat';
import React from 'react';
import ReactDom from 'react-dom';
import { describe, expect, test } from 'vitest';
import { missingFromReact, missingFromReactDom } from '../build/preact-gaps.mjs';

/** The names module exports that preact/compat lacks (React's private ones aside). */
const missing = (module: object): string[] =>
  Object.keys(module)
    .filter((name) => !name.startsWith('__') && !(name in compat))
    .sort();

describe('the React API the app renders without', () => {
  test.each([
    ['react', React, missingFromReact],
    ['react-dom', ReactDom, missingFromReactDom],
  ])('lint refuses exactly what %s has and preact/compat lacks', (_, module, refused) => {
    expect(missing(module)).toEqual([...refused].sort());
  });
});
