/*
 * Shows a titled, sideways scrolling row of tiles and turns a press on one into navigation. Each
 * tile is data: a picture or icon, a title key, an optional description with parameters, and a
 * list of route steps. Texts are translated while rendering, and the steps are run only when the
 * tile is pressed. The component keeps no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import type { AppNavigation, ParamsOf, RouteName } from '../app/navigation/types';
import { pictureSource } from '../assets/pictures';
import type { NavigationTile } from '../engine/screenContent';
import type { DeepReadonly } from '../engine/freeze';
import { translate, type TranslationParams } from '../i18n';
import { AwesomeIcon, PlatformIcon } from './icons';
import { isRouteName } from '../app/navigation/routeTree';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS, TILE_FORMAT } = Theme;

export interface TileRowProps {
  /**
   * Only navigate is needed, so a caller can pass a plain object with that one method.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Translation key. */
  title: string;
  /**
   * Accepts ordinary tiles as well as deeply frozen ones; nothing here writes to them.
   */
  tiles: readonly NavigationTile[] | DeepReadonly<NavigationTile[]>;
}

/**
 * Prepares a description's parameters for translate, which takes strings and numbers. No
 * parameters stay undefined.
 */
function placeholderValues(params: Readonly<Record<string, unknown>> | undefined): TranslationParams | undefined {
  if (!params) return undefined;
  const values: Record<string, string | number> = {};
  // Numbers are passed on as numbers, everything else as text: { count: 3, on: true } becomes {
  // count: 3, on: 'true' }, and null becomes 'null'.
  for (const [name, value] of Object.entries(params)) values[name] = typeof value === 'number' ? value : String(value);
  return values;
}

/** Runs a tile's steps in order; a step whose name no navigator holds changes nothing and the next still runs. */
export function runTileSteps(navigation: Pick<AppNavigation, 'navigate'>, tile: DeepReadonly<NavigationTile>): void {
  // All steps run within the same press, without waiting for one another. The route check also has
  // to come before the call because step.key is plain text to the type checker.
  for (const step of tile.navigate) {
    // Tile tables name their routes as text and carry the parameters those routes take.
    if (isRouteName(step.key)) navigation.navigate(step.key, step.params as ParamsOf<RouteName> | undefined);
  }
}

function Tile({ tile, onPress, last }: { tile: DeepReadonly<NavigationTile>; onPress: () => void; last: boolean }) {
  // A picture wins over an icon. Without one, the exact text 'Ionicon' selects PlatformIcon, and
  // any other iconType, a missing one included, selects AwesomeIcon. A missing icon name is passed
  // as an empty string.
  const source = pictureSource(tile.picture as NavigationTile['picture']);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, last ? null : styles.tileGap]}
      testID={`tile-${tile.title}`}
    >
      <View style={styles.pictureArea}>
        {source ? (
          <Image source={source} resizeMode="contain" style={styles.picture} />
        ) : tile.iconType === 'Ionicon' ? (
          <PlatformIcon name={tile.iconName ?? ''} size={SIZES.ICON} color={COLORS.DARK_GREY_3} />
        ) : (
          <AwesomeIcon name={tile.iconName ?? ''} size={SIZES.ICON} color={COLORS.DARK_GREY_3} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.tileTitle}>{translate(tile.title)}</Text>
        {tile.description ? (
          <Text style={styles.description}>
            {translate(tile.description.text, placeholderValues(tile.description.params))}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A titled row of navigation tiles that scrolls sideways. */
export function TileRow({ navigation, title, tiles }: TileRowProps) {
  // Both forms of the prop are read through the deeply readonly type, so one map call and one Tile
  // type serve them.
  const list = tiles as readonly DeepReadonly<NavigationTile>[];
  return (
    <View testID="tile-row">
      <Text style={styles.title}>{translate(title)}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((tile, index) => (
          <Tile key={index} tile={tile} last={index === list.length - 1} onPress={() => runTileSteps(navigation, tile)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tile's overflow: 'hidden' clips the square white picture area to the rounded corners.
 * TILE_FORMAT is the picture area's height divided by its width. The gap is a right margin, which
 * the last tile leaves out.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZES.TITLE, fontFamily: FONTS.TITLE, color: COLORS.DARK_GREY_3 },
  tile: {
    width: SIZES.TILE_SIZE,
    backgroundColor: COLORS.LIGHT_GREY_1,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  tileGap: { marginRight: PADDING },
  pictureArea: {
    width: SIZES.TILE_SIZE,
    height: SIZES.TILE_SIZE * TILE_FORMAT,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  // The texts keep off the tile's rounded edges.
  texts: { paddingHorizontal: PADDING_SMALL, paddingVertical: PADDING_SMALL },
  tileTitle: { fontSize: FONT_SIZES.NORMAL, fontFamily: FONTS.NORMAL, color: COLORS.DARK_GREY_3 },
  description: { fontSize: FONT_SIZES.SMALL, fontFamily: FONTS.PARAGRAPH, color: COLORS.LIGHT_GREY_3 },
});
