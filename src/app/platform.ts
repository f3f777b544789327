import { Platform } from 'react-native';

/** The two branches of every platform split; the browser build takes the Android one. */
export type PlatformKind = 'ios' | 'android';

export function platformKind(os: string): PlatformKind {
  return os === 'ios' ? 'ios' : 'android';
}

/** The branch this build runs. */
export const PLATFORM_KIND: PlatformKind = platformKind(Platform.OS);
