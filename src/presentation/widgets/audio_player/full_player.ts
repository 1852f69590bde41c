import { type Color } from '@/common/util/color_utils';

type Opener = (color: Color | null) => void;

let opener: Opener | null = null;

/**
 * Opens the full player over whatever shows. The main screen, which owns the player's views,
 * installs the opener; the cards reach it through here instead of importing the full player, which
 * itself draws publications and so their cards.
 */
export const fullPlayer = {
  install(open: Opener): () => void {
    opener = open;
    return () => {
      if (opener === open) opener = null;
    };
  },
  open(color: Color | null): void {
    opener?.(color);
  },
};
