/*
 * Lets a benchmark draw views in plain Node as the web build does: a browser document from jsdom,
 * React Native's web implementation, drawings that draw nothing, and a list whose measures are
 * those of a phone (jsdom lays nothing out). Import it before any view.
 */
import { createRequire } from 'node:module';
import { JSDOM } from 'jsdom';
import { substitutes } from './native_stubs';

const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
// What the page offers and Node lacks, as Jest's browser environment sets it up.
const globals = globalThis as unknown as Record<string, unknown>;
const page = window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(window)) {
  if (!(key in globals)) globals[key] = page[key];
}

// Nothing is laid out, so nothing ever resizes.
class StillObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globals.ResizeObserver = page.ResizeObserver = StillObserver;

const nothing = () => null;
const drawings = new Proxy({ __esModule: true, default: nothing } as Record<string, unknown>, {
  get: (target, key) => (key in target ? target[key as string] : nothing),
});

/** A phone's list: 400 by 900, each card 150 high. */
const PHONE = { x: 0, y: 0, width: 400, height: 900 };
const CARD = { x: 0, y: 0, width: 400, height: 150 };

substitutes.set('react-native', (load) => load('react-native-web'));
substitutes.set('react-native-svg', () => drawings);
// The web implementation's own helpers are plain JavaScript.
substitutes.set('@react-native/normalize-colors', (load) => load('@react-native/normalize-colors'));
// The list reads its measures through this module's exports at each call.
const measures = createRequire(__filename)(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
) as Record<string, unknown>;
measures.measureParentSize = () => PHONE;
measures.measureFirstChildLayout = () => PHONE;
measures.measureItemLayout = () => CARD;
