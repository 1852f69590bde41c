import { useMemo } from 'react';

import { useScreenUtil } from '@/common/util/screen_util';

import { type PagerSize, type usePagerSize as contract } from './pager_size';

/**
 * In the browser the intro's pager fills the app's frame, whose size the screen helpers follow, so
 * no layout event is needed: the library's reads each box's layout on a timer, which the first
 * screen would otherwise load and run.
 */
export const usePagerSize: typeof contract = () => {
  const { width, windowHeight } = useScreenUtil();
  const size = useMemo<PagerSize>(() => ({ width, height: windowHeight }), [width, windowHeight]);
  return { size, boxProps: {} };
};
