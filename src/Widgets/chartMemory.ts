// The declaration is referenced here so that every build that compiles this file (the tests' too) has it.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./rechartsInternals.d.ts" />
import { useEffect } from 'react';
import { selectZIndexPortalElement } from 'recharts/es6/zIndex/zIndexSelectors';

/**
 * The chart library remembers, at module level, the last layer element it looked up for a chart
 * (its selectors keep their last result). Once that chart is gone, the memory would hold the
 * chart's element and through it the whole screen it was drawn on. An empty look-up replaces it.
 */
export function forgetLastChart(): void {
  selectZIndexPortalElement({ zIndex: { zIndexMap: {} } }, undefined, false);
}

/**
 * For a component that draws a chart: once it has unmounted, the library lets go of its elements
 * (after the whole unmount, whose clean-ups still look layers up).
 */
export function useChartRelease(): void {
  useEffect(() => () => queueMicrotask(forgetLastChart), []);
}
