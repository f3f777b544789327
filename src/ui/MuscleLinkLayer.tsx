import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BodyLinkGeometry } from './BodyLinkGeometry';
import type { BodyMap } from './bodyMaps';

export interface MuscleLinkLayerProps {
  availableTags: BodyMap;
  width: number;
  height: number;
  onMuscleLinkClick?: (name: string) => void;
}

/**
 * The touchable regions over the body picture, in map order so that a later region lies on top.
 * A touch counts as soon as it starts. Rebuilt only when the size, the handler or the map change.
 */
export const MuscleLinkLayer = memo(function MuscleLinkLayer({ availableTags, width, height, onMuscleLinkClick }: MuscleLinkLayerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} pointerEvents="box-none" testID="muscle-link-layer">
      {availableTags.map((entry) => {
        const key = BodyLinkGeometry.createKey(entry);
        return (
          <Pressable
            key={key}
            testID={`body-link-${key}`}
            accessibilityLabel={entry.name}
            style={BodyLinkGeometry.linkDataToStyle(entry, width, height)}
            // react-native-web waits 50 ms before a press starts; a touch counts at once.
            {...({ delayPressIn: 0 } as object)}
            onPressIn={onMuscleLinkClick ? () => onMuscleLinkClick(entry.name) : undefined}
          />
        );
      })}
    </View>
  );
});
