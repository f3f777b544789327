// Which addresses the in-app web page loads. The frame runs in the app's own origin, so only web
// addresses load: a javascript:, data: or file: address (or none) would run or read inside the app.
import { isRouteName, type RouteName } from '../../app/navigation/routeTree';

const LOADABLE_PROTOCOLS = new Set(['http:', 'https:']);

export function isLoadableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return LOADABLE_PROTOCOLS.has(parsed.protocol);
}

/** Where back leads: the given route, else the More tab. */
export function backTarget(backPath: unknown): RouteName {
  return typeof backPath === 'string' && isRouteName(backPath) ? backPath : 'MoreStack';
}
