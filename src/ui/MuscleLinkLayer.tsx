import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../i18n';
import { BodyLinkGeometry, grownToTarget } from './BodyLinkGeometry';
import type { BodyLink, BodyMap } from './bodyMaps';

/**
 * The selected names, read by each region for its pressed state. Handed down beside the layer's
 * properties, so a change of the selection updates the regions without rebuilding the layer.
 */
export const SelectedBodyNames = createContext<readonly string[]>([]);

/** The smallest region offered to a finger, in points. */
const MINIMUM_TARGET = 24;

/** Per name, the key of its largest region (the first of equal ones). */
export function offeredRegions(map: BodyMap): Set<string> {
  const largest = new Map<string, BodyLink>();
  for (const entry of map) {
    const held = largest.get(entry.name);
    if (!held || entry.width * entry.height > held.width * held.height) largest.set(entry.name, entry);
  }
  return new Set([...largest.values()].map((entry) => BodyLinkGeometry.createKey(entry)));
}

export interface MuscleLinkLayerProps {
  availableTags: BodyMap;
  width: number;
  height: number;
  onMuscleLinkClick?: (name: string) => void;
}

interface RegionProps {
  entry: BodyLink;
  regionKey: string;
  width: number;
  height: number;
  /** The largest region of its name: the one assistive technology offers; the others only widen the touch. */
  named: boolean;
  onMuscleLinkClick?: ((name: string) => void) | undefined;
}

function Region({ entry, regionKey, width, height, named, onMuscleLinkClick }: RegionProps) {
  const selected = useContext(SelectedBodyNames);
  const offered = named && onMuscleLinkClick !== undefined;
  const geometry = BodyLinkGeometry.linkDataToStyle(entry, width, height);
  const access = offered
    ? { role: 'button' as const, 'aria-label': translate(entry.name), 'aria-pressed': selected.includes(entry.name) }
    : { 'aria-hidden': true, focusable: false };
  return (
    <Pressable
      testID={`body-link-${regionKey}`}
      {...access}
      {...({ dataSet: { name: entry.name } } as object)}
      style={offered ? grownToTarget(geometry, MINIMUM_TARGET) : geometry}
      // react-native-web waits 50 ms before a press starts; a touch counts at once.
      {...({ delayPressIn: 0 } as object)}
      onPressIn={onMuscleLinkClick ? () => onMuscleLinkClick(entry.name) : undefined}
    />
  );
}

/**
 * The touchable regions over the body picture, in map order so that a later region lies on top.
 * A touch counts as soon as it starts. Rebuilt only when the size, the handler or the map change.
 */
export const MuscleLinkLayer = memo(function MuscleLinkLayer({ availableTags, width, height, onMuscleLinkClick }: MuscleLinkLayerProps) {
  const offered = offeredRegions(availableTags);
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} pointerEvents="box-none" testID="muscle-link-layer">
      {availableTags.map((entry) => {
        const key = BodyLinkGeometry.createKey(entry);
        return <Region key={key} regionKey={key} entry={entry} width={width} height={height} named={offered.has(key)} onMuscleLinkClick={onMuscleLinkClick} />;
      })}
    </View>
  );
});
