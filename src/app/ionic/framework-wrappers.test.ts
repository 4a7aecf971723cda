import { Type, reflectComponentType } from '@angular/core';
import * as framework from '@ionic/angular/standalone';
import { WrapperSurface, wrapperSurface } from '../../testing/wrapper-surface';
import recorded from './framework-wrappers.json';

// The framework's wrappers are the app's to the letter, so Angular derives the same component id for
// both and warns where both load. This file runs on its own (`ng test -c framework-wrappers`, part of
// `npm run test:unit`) and keeps the record that ionic-wrappers.test.ts holds the app's wrappers to
// true to the installed framework.
const RECORDED: Record<string, WrapperSurface> = recorded;

const THEIRS = Object.values(framework as Record<string, unknown>).filter(
  (value): value is Type<unknown> =>
    typeof value === 'function' && reflectComponentType(value as Type<unknown>) !== null,
);

describe('the record of the framework’s wrappers', () => {
  it.each(Object.keys(RECORDED))('<%s> is the installed framework’s', (selector) => {
    const theirs = THEIRS.find((type) => reflectComponentType(type)!.selector === selector);
    expect(theirs).toBeDefined();
    expect(wrapperSurface(theirs!)).toEqual(RECORDED[selector]);
  });
});
