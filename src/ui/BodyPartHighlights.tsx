/*
 * Stacks one full-size picture for each lit region over the body picture. The map decides which
 * pictures exist and in what order they lie; the two name lists only select from it, so a name
 * that the map lacks draws nothing. The component keeps no state, and its wrapper lets touches
 * pass through.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Theme } from '../app/theme';
import { pictureSource } from '../assets/pictures';
import { BodyLinkGeometry } from './BodyLinkGeometry';
import type { BodyMap } from './bodyMaps';

export interface BodyPartHighlightsProps {
  availableTags: BodyMap;
  tags: readonly string[];
  secondaryTags?: readonly string[];
  width: number;
  height: number;
}

/** The highlight pictures of the selected names, and faintly those of the secondary names, each over the whole picture. */
export function BodyPartHighlights({ availableTags, tags, secondaryTags = [], width, height }: BodyPartHighlightsProps) {
  const layers = [];
  for (const entry of availableTags) {
    const key = BodyLinkGeometry.createKey(entry);
    // An entry without a picture, or whose lookup gives null, adds no layer even when its name is
    // selected.
    const image = entry.image === undefined ? null : pictureSource(entry.image);
    if (image !== null && tags.includes(entry.name)) {
      layers.push(<Image key={`${key}-primary`} testID={`body-highlight-${entry.name}`} source={image} style={[styles.layer, { width, height }]} />);
    }
    // Checked apart from the primary picture, so a name in both lists gets two layers with the
    // faint one on top.
    const secondary = entry.secondaryImage === undefined ? null : pictureSource(entry.secondaryImage);
    if (secondary !== null && secondaryTags.includes(entry.name)) {
      layers.push(
        <Image
          key={`${key}-secondary`}
          testID={`body-highlight-secondary-${entry.name}`}
          source={secondary}
          style={[styles.layer, { width, height, opacity: Theme.SECONDARY_MUSCLE_OPACITY }]}
        />,
      );
    }
  }
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} pointerEvents="none">
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
});
