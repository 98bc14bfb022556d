// The one piece of the chart library's internals the app reaches into (see chartMemory.ts).
declare module 'recharts/es6/zIndex/zIndexSelectors' {
  export const selectZIndexPortalElement: (
    state: { zIndex: { zIndexMap: Record<number, unknown> } },
    zIndex: number | undefined,
    isPanorama: boolean,
  ) => Element | undefined;
}
