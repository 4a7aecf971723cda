import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { isObservable } from 'rxjs';

/**
 * Everything a template or a caller can reach on an element wrapper: bound inputs and outputs,
 * proxied properties and methods, and the element's events it puts on each instance.
 */
export interface WrapperSurface {
  standalone: boolean;
  inputs: string[];
  outputs: string[];
  members: string[];
  events: string[];
}

export function wrapperSurface(type: Type<unknown>): WrapperSurface {
  const mirror = reflectComponentType(type)!;
  const names = new Set<string>();
  for (let proto = type.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto))
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.add(name);
  return {
    standalone: mirror.isStandalone,
    inputs: mirror.inputs.map((i) => i.propName).sort(),
    outputs: mirror.outputs.map((o) => o.propName).sort(),
    members: [...names].sort(),
    events: proxiedEvents(type),
  };
}

function proxiedEvents(type: Type<unknown>): string[] {
  TestBed.resetTestingModule();
  // The outlets need a router around them.
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const instance = TestBed.createComponent(type).componentInstance as Record<string, unknown>;
  return Object.keys(instance)
    .filter((key) => isObservable(instance[key]))
    .sort();
}
