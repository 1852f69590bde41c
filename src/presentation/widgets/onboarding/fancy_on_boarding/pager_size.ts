import { useState } from 'react';

import { type BoxSize, type BoxSizeProps, useBoxSize } from '@/presentation/widgets/layout/box_size';

export type PagerSize = BoxSize;

/** The pager's size as laid out (zero until measured), and what to spread on the pager's view. */
export function usePagerSize(): { size: PagerSize; boxProps: BoxSizeProps } {
  const [size, setSize] = useState<PagerSize>({ width: 0, height: 0 });
  const boxProps = useBoxSize(({ width, height }) =>
    setSize((before) => (before.width === width && before.height === height ? before : { width, height })),
  );
  return { size, boxProps };
}
