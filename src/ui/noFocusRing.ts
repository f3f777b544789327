import { useState } from 'react';
import { Theme } from '../app/theme';

// A framed text field's border already marks it; the browser's focus ring would draw a second,
// black box over the frame.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as object;

/** In place of the ring, a field holding the cursor draws its frame in the primary colour. */
export const FOCUSED_FRAME = { borderColor: Theme.COLORS.PRIMARY };
export const FOCUSED_ICON_BOX = { borderRightColor: Theme.COLORS.PRIMARY };

/** Whether the field holds the cursor, and the handlers that keep track of it. */
export function useFieldFocus(onFocus?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    handlers: {
      onFocus: () => {
        setFocused(true);
        onFocus?.();
      },
      onBlur: () => setFocused(false),
    },
  };
}
