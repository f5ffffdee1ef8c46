import { describe, expect, test } from 'vitest';
import { velmoraBrand } from '../../core/brand';
import { isExactPath, linkedScreen } from './linked-screen';
import { shownTab, tabsFor, type AppTab } from './tabs';

const post = '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b';

describe('linkedScreen', () => {
  test.each([
    ['https://app.example/j#7KQ4M2XP', { screen: 'join', code: '7KQ4M2XP' }],
    ['/j#7KQ4M2XP', { screen: 'join', code: '7KQ4M2XP' }],
    ['/j', { screen: 'join', code: undefined }],
    ['/j#', { screen: 'join', code: undefined }],
    ['/j?x=1#AB', { screen: 'join', code: 'AB' }],
    [`/n/${post}`, { screen: 'news', postId: post }],
    [`https://other.example/n/${post}?utm=1`, { screen: 'news', postId: post }],
  ])('%s opens a screen', (link, screen) => {
    expect(linkedScreen(link)).toEqual(screen);
  });

  test.each([
    [undefined],
    [''],
    ['/'],
    ['/news'],
    ['/j/extra'],
    ['/x/j'],
    [`/n/${post.toUpperCase()}`],
    [`/n/${post}/more`],
    ['/n/not-a-uuid'],
    ['/trip'],
    // The router's rule: letter for letter, no trailing slash, no empty segment.
    ['/J#7KQ4M2XP'],
    [`/N/${post}`],
    ['/j/#7KQ4M2XP'],
    ['/j/?x=1#AB'],
    [`/n/${post}/`],
    ['//j#7KQ4M2XP'],
    [`/n//${post}`],
  ])('%s opens nothing', (link) => {
    expect(linkedScreen(link)).toBeUndefined();
  });
});

describe('isExactPath', () => {
  test.each<[string, boolean]>([
    ['/', true],
    ['/join', true],
    ['/trip/announcements/t/p', true],
    ['/join/', false],
    ['//join', false],
    ['/trip//lost', false],
    ['', false],
  ])('%j: %s', (path, exact) => {
    expect(isExactPath(path)).toBe(exact);
  });
});

describe('tabs', () => {
  const independent = { ...velmoraBrand, independent: true };

  test.each([
    [false, false, ['home', 'packages', 'guide', 'more']],
    [false, true, ['home', 'trip', 'guide', 'more']],
    [true, false, ['home', 'guide', 'more']],
    [true, true, ['home', 'trip', 'guide', 'more']],
  ])('independent %s, trips %s', (isIndependent, hasTrips, tabs) => {
    expect(tabsFor(isIndependent ? independent : velmoraBrand, hasTrips)).toEqual(tabs);
  });

  test.each<[AppTab, readonly AppTab[], AppTab]>([
    ['packages', ['home', 'trip', 'guide', 'more'], 'trip'],
    ['trip', ['home', 'packages', 'guide', 'more'], 'packages'],
    ['trip', ['home', 'guide', 'more'], 'home'],
    ['guide', ['home', 'trip', 'guide', 'more'], 'guide'],
    ['packages', ['home', 'packages', 'guide', 'more'], 'packages'],
  ])('a selected %s with tabs %j shows %s', (current, tabs, shown) => {
    expect(shownTab(current, tabs)).toBe(shown);
  });
});
