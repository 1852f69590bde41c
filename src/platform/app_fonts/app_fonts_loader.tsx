import { useEffect } from 'react';

import { LOG } from '@/common/util/logger_util';

/**
 * Loads the app's fonts once the first frame is on screen; their module and files stay out of
 * the start-up bundle. Mounted once at the root; draws nothing.
 */
export function AppFontsLoader() {
  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      if (!current) return;
      import('./app_fonts')
        .then((fonts) => fonts.loadAppFonts())
        .catch((error: unknown) => LOG.error('The app fonts could not be loaded', error));
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return null;
}
