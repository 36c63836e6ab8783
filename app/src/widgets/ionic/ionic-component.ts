import { createComponent, type StencilReactComponent } from "@stencil/react-output-target/runtime";
import React from "react";

type EventProps = Record<string, string>;

interface ElementClass<I extends HTMLElement> {
  new (): I;
  prototype: I;
}

/**
 * One of Ionic's elements as a React component, as `@ionic/react` makes it; `events` maps props such as `onIonChange`
 * to the element's events. Each component has a module of its own in this folder: a screen's chunk then holds the
 * components it draws and no other, where the `@ionic/react` barrel, one module, would bring every component the app
 * uses along wherever it is imported (the first screen's download included).
 */
export function ionicComponent<I extends HTMLElement>(
  tagName: string,
  elementClass: ElementClass<I>,
  defineCustomElement: () => void,
): StencilReactComponent<I>;
export function ionicComponent<I extends HTMLElement, E extends EventProps>(
  tagName: string,
  elementClass: ElementClass<I>,
  defineCustomElement: () => void,
  events: E,
): StencilReactComponent<I, E>;
export function ionicComponent<I extends HTMLElement, E extends EventProps>(
  tagName: string,
  elementClass: ElementClass<I>,
  defineCustomElement: () => void,
  events?: E,
): StencilReactComponent<I, E> {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    ...(events === undefined ? {} : { events }),
    defineCustomElement,
  });
}
