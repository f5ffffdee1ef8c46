import * as compat from 'preact/compat';
import React from 'react';
import ReactDom from 'react-dom';
import { describe, expect, test } from 'vitest';
import gaps from '../build/preact-gaps.json';

/** The names module exports that preact/compat lacks (React's private ones aside). */
const missing = (module: object): string[] =>
  Object.keys(module)
    .filter((name) => !name.startsWith('__') && !(name in compat))
    .sort();

// app/build/preact-gaps.json lists what React exports and preact/compat does not; lint refuses
// to import those names in the app (eslint.config.js).
describe('the React API the app renders without', () => {
  test.each([
    ['react', React, gaps.react],
    ['react-dom', ReactDom, gaps['react-dom']],
  ])('lint refuses exactly what %s has and preact/compat lacks', (_, module, refused) => {
    expect(missing(module)).toEqual([...refused].sort());
  });
});
