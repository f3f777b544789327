// The device back button. react-native-web's BackHandler is a stub, so the app keeps its own
// list: screens register a handler on mount and remove it on unmount; the last one registered
// answers first, and a handler that returns true has dealt with the press. When no handler
// does, the fallback (the navigator going back one screen) runs. In the browser the Escape key
// presses it, and browser tests press it through `window.__kestrovaPressBack()`.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export type DeviceBackHandler = () => boolean | void;

export interface DeviceBackSubscription {
  remove(): void;
}

const handlers: DeviceBackHandler[] = [];
let fallback: (() => void) | null = null;

export const DeviceBack = {
  /** Registers a handler; the returned subscription (or `removeEventListener`) takes it off again. */
  addEventListener(handler: DeviceBackHandler): DeviceBackSubscription {
    handlers.push(handler);
    return { remove: () => DeviceBack.removeEventListener(handler) };
  },

  /** Removes the latest registration of `handler`; an unknown handler is ignored. */
  removeEventListener(handler: DeviceBackHandler): void {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  },

  /** What happens when no handler takes the press. */
  setFallback(handler: (() => void) | null): void {
    fallback = handler;
  },

  /** Presses the back button; true when a registered handler took the press. */
  press(): boolean {
    // A handler may remove itself (or others) while it runs: walk a copy.
    for (const handler of [...handlers].reverse()) {
      if (handler() === true) return true;
    }
    fallback?.();
    return false;
  },

  /** The number of registered handlers (tests). */
  get handlerCount(): number {
    return handlers.length;
  },

  /** Drops every handler and the fallback (tests). */
  reset(): void {
    handlers.length = 0;
    fallback = null;
  },
};

export interface FocusSource {
  isFocused?: () => boolean;
}

/** True while the screen is in front, and where no navigator is around (tests). */
export function isInFront(navigation: FocusSource | undefined | null): boolean {
  return typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true;
}

/**
 * Registers `handler` while the calling component is mounted; the latest `handler` is always the
 * one called. Screens behind the one in front stay mounted (tabs, lower stack screens), so the
 * handler answers only while its screen is in front, or it would swallow the press of a screen
 * that has no handler of its own.
 */
export function useDeviceBackHandler(handler: DeviceBackHandler): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  latest.current = handler;
  const screen = useRef(navigation);
  screen.current = navigation;
  useEffect(() => {
    const subscription = DeviceBack.addEventListener(() => (isInFront(screen.current) ? latest.current() : false));
    return () => subscription.remove();
  }, []);
}

declare global {
  interface Window {
    __kestrovaPressBack?: () => boolean;
  }
}

/** Lets the Escape key and browser tests press the back button; returns the undo. */
export function installDeviceBackKeys(target: Window = window): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    DeviceBack.press();
  };
  target.addEventListener('keydown', onKey);
  target.__kestrovaPressBack = () => DeviceBack.press();
  return () => {
    target.removeEventListener('keydown', onKey);
    delete target.__kestrovaPressBack;
  };
}
