// The browser's back button is the phone's: the app keeps one entry of its own on top of the
// page's history, and a step back onto the page's entry presses the device back button (the
// screen's own handler, else the navigator's back) and puts that entry back. The page is left
// only when nothing took the press and no screen was there to go back to, as a phone leaves an
// app from its last screen. Forward then finds nothing to restart.

const GUARD_KEY = '__kestrovaBack';

export interface HistoryBackHandling {
  /** The device back press; true when a screen took it. */
  press: () => boolean;
  /** Whether the navigator can go back from the screen in front. */
  canGoBack: () => boolean;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/** Takes over the browser's back button; returns the undo. */
export function installHistoryBack(target: Window, handling: HistoryBackHandling): () => void {
  const { history } = target;
  const arm = () => history.pushState({ [GUARD_KEY]: true }, '');
  // After a reload the page already stands on the app's entry.
  if (!isGuard(history.state)) arm();
  let leaving = false;

  const onPopState = (event: PopStateEvent) => {
    if (leaving || isGuard(event.state)) return;
    const couldGoBack = handling.canGoBack();
    const taken = handling.press();
    if (taken || couldGoBack) {
      arm();
      return;
    }
    leaving = true;
    history.back();
  };
  // Forward again onto a page the browser kept: the entry is gone with the step away, put it back.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    leaving = false;
    if (!isGuard(history.state)) arm();
  };
  target.addEventListener('popstate', onPopState);
  target.addEventListener('pageshow', onPageShow);
  return () => {
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('pageshow', onPageShow);
  };
}
