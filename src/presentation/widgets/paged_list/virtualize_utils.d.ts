// react-native-web's own list window search, which ships without types; its tests call it.
declare module 'react-native-web/dist/vendor/react-native/VirtualizeUtils' {
  interface Frame {
    readonly offset: number;
    readonly length: number;
  }
  export function computeWindowedRenderLimits<
    P extends { data: unknown; getItemCount: (data: never) => number },
  >(
    props: P,
    maxToRenderPerBatch: number,
    windowSize: number,
    previous: { readonly first: number; readonly last: number },
    getFrameMetricsApprox: (index: number, props: P) => Frame,
    scrollMetrics: { readonly offset: number; readonly velocity: number; readonly visibleLength: number },
  ): { first: number; last: number };
}
