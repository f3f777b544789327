// On-show work of a screen. Stacks keep the screens beneath the one in front mounted (the first
// route of a stack entered further up, the screens a later one was pushed over), so work that
// belongs to the screen being seen runs when it comes to the front, not when it mounts.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** Gets `true` the first time the screen comes to the front while mounted; may return a cleanup run when it goes behind. */
export type ScreenShownEffect = (firstTime: boolean) => void | (() => void);

interface FocusEvents {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

function focusEvents(navigation: unknown): FocusEvents | null {
  const candidate = navigation as Partial<FocusEvents> | undefined | null;
  return typeof candidate?.isFocused === 'function' && typeof candidate.addListener === 'function' ? (candidate as FocusEvents) : null;
}

/**
 * Runs `effect` each time the calling screen comes to the front (and at mount where no navigator
 * is around, as in component tests). The latest `effect` is the one run.
 */
export function useScreenShown(effect: ScreenShownEffect): void {
  const navigation = focusEvents(useContext(NavigationContext));
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    let shownBefore = false;
    let inFront = false;
    let cleanup: (() => void) | undefined;
    const hide = () => {
      cleanup?.();
      cleanup = undefined;
      inFront = false;
    };
    const show = () => {
      // The navigator also announces the first focus after the mount: run once per coming forward.
      if (inFront) return;
      inFront = true;
      const result = latest.current(!shownBefore);
      shownBefore = true;
      cleanup = typeof result === 'function' ? result : undefined;
    };
    if (!navigation) {
      show();
      return hide;
    }
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', hide);
    return () => {
      offFocus();
      offBlur();
      hide();
    };
  }, [navigation]);
}
