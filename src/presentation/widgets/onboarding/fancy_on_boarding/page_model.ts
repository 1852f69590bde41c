import { type ReactNode } from 'react';

import { type Color } from '@/common/util/color_utils';

/** One page of the pager: its colour, picture, ready-made title and body, and its bubble's icon. */
export interface PageModel {
  readonly color: Color;
  readonly imagePath: string;
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly icon: ReactNode;
}
