// Screens behind the one in front stay mounted (the tab bar keeps its tabs, a stack keeps the
// screens below the top one). Their back handlers must leave a press alone while they are not in
// front, or they would swallow it for a screen that has no handler of its own.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useDeviceBackHandler, type DeviceBackHandler } from '../../ui/deviceBack';

export interface FocusSource {
  isFocused?: () => boolean;
}

/** True while the screen is in front, and where no navigator is around (tests). */
export function isInFront(navigation: FocusSource | undefined | null): boolean {
  return typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true;
}

/** A device back handler that answers only while its screen is in front. */
export function useFocusedBackHandler(handler: DeviceBackHandler): void {
  const navigation = useContext(NavigationContext);
  useDeviceBackHandler(() => (isInFront(navigation) ? handler() : false));
}

export { NavigationContext };
