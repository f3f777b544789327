/*
 * Shows a body picture with touch regions and keeps the selection in its own state while reporting
 * it to the caller. Type, gender, side and the soreness flag choose one map and one background,
 * which the picture, highlights and touch layer share at one measured size. A touch or a chip
 * press runs onClick, which updates the state and then hands over the new list. In the other
 * direction, componentDidUpdate compares list lengths and has setTags copy the caller's list in.
 * Until the first layout gives a width, the picture area is zero by zero.
 */
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Theme } from '../app/theme';
import { pictureSource } from '../assets/pictures';
import { translate } from '../i18n';
import { BodyPartHighlights } from './BodyPartHighlights';
import {
  backgroundPicture,
  BODY_ROTATE_PICTURE,
  mBack,
  muscleMBack,
  muscleMFront,
  muscleMFrontSoreness,
  muscleWBack,
  muscleWFront,
  muscleWFrontSoreness,
  wBack,
  type BodyMap,
} from './bodyMaps';
import { Coaching } from './Coaching';
import { MuscleLinkLayer, SelectedBodyNames } from './MuscleLinkLayer';
import { TagChips } from './TagChips';

const { PADDING, PADDING_SMALL, SIZES } = Theme;

export type BodySide = 'FRONT' | 'BACK';

export interface BodyPartSelectorProps {
  /** "PAIN": the joints; anything else the muscles. */
  type: string;
  /** "w": the female body; anything else the male one. */
  gender: string;
  /**
   * The selection to start from. It is copied into the state, so the caller's array is not changed
   * by touches.
   */
  tags: readonly string[];
  /**
   * Lit faintly; a touch changes tags alone, not this list.
   */
  secondaryTags?: readonly string[];
  /** Without it, touches change nothing. */
  onChange?: (tags: string[]) => void;
  /** One side only, without the turn control. */
  side?: BodySide;
  /**
   * Matters only for the front of the muscle body; the joints and the back look the same with or
   * without it.
   */
  showsSoreness?: boolean;
  /**
   * The chips still appear only while at least one name is selected.
   */
  showChips?: boolean;
  hideCoaching?: boolean;
}

/**
 * The side, availableTags and background come from one chooseBodyMap call and must be set
 * together, or the touch regions would not fit the picture shown.
 */
interface BodyPartSelectorState {
  side: BodySide;
  width: number;
  height: number;
  tags: string[];
  secondaryTags: string[];
  availableTags: BodyMap;
  background: string;
}

/** The map and background for a type, body, side and the soreness variant; the joints always show the back. */
export function chooseBodyMap(type: string, gender: string, side: BodySide, showsSoreness = false): { side: BodySide; map: BodyMap; background: string } {
  const female = gender === 'w';
  // Decided before the side is looked at: asking for the joints of "m" at FRONT returns mBack with
  // side BACK. Callers therefore store the returned side, not the one they asked for.
  if (type === 'PAIN') {
    return female
      ? { side: 'BACK', map: wBack, background: backgroundPicture('pain_w_back') }
      : { side: 'BACK', map: mBack, background: backgroundPicture('pain_m_back') };
  }
  // The back returns before the soreness flag is read, so the flag has no effect on it.
  if (side === 'BACK') {
    return female
      ? { side, map: muscleWBack, background: backgroundPicture('muscle_w_back') }
      : { side, map: muscleMBack, background: backgroundPicture('muscle_m_back') };
  }
  const folder = female ? 'muscle_w_front' : 'muscle_m_front';
  if (showsSoreness) return { side, map: female ? muscleWFrontSoreness : muscleMFrontSoreness, background: backgroundPicture(folder, true) };
  return { side, map: female ? muscleWFront : muscleMFront, background: backgroundPicture(folder) };
}

/** A body picture on which muscles or joints are marked by touch. */
export class BodyPartSelector extends Component<BodyPartSelectorProps, BodyPartSelectorState> {
  constructor(props: BodyPartSelectorProps) {
    super(props);
    // Without a side property the body starts at the front.
    const chosen = chooseBodyMap(props.type, props.gender, props.side ?? 'FRONT', props.showsSoreness);
    this.state = {
      side: chosen.side,
      width: 0,
      height: 0,
      tags: [...props.tags],
      secondaryTags: [...(props.secondaryTags ?? [])],
      availableTags: chosen.map,
      background: chosen.background,
    };
  }

  /**
   * Only lengths are compared: going from no names to two runs setTags, while swapping one name
   * for another does not. setTags causes further updates, and these end once the state before an
   * update has as many names as the properties.
   */
  override componentDidUpdate(_previous: BodyPartSelectorProps, previousState: BodyPartSelectorState): void {
    // A touch changes both counts alike; only a caller's own change of the selection is re-read.
    if (this.props.tags.length !== previousState.tags.length) this.setTags();
  }

  /** Chooses the map and picture again from the properties, keeping the side held when none is given. */
  setTags(): void {
    const chosen = chooseBodyMap(this.props.type, this.props.gender, this.props.side ?? this.state.side, this.props.showsSoreness);
    this.setState({
      side: chosen.side,
      availableTags: chosen.map,
      background: chosen.background,
      tags: [...this.props.tags],
      secondaryTags: [...(this.props.secondaryTags ?? [])],
    });
  }

  /**
   * Keeps the picture at two to three, so a width of 320 gives a height of 480. An unchanged width
   * sets no state, which spares a render when a layout event reports nothing new.
   */
  measureWidth = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.width) this.setState({ width, height: width * 1.5 });
  };

  /**
   * Leaves the selection as it is: names missing on the other side stay selected and listed but
   * have no highlight until the body is turned back.
   */
  toggleSide = (): void => {
    const side: BodySide = this.state.side === 'FRONT' ? 'BACK' : 'FRONT';
    const chosen = chooseBodyMap(this.props.type, this.props.gender, side, this.props.showsSoreness);
    this.setState({ side: chosen.side, availableTags: chosen.map, background: chosen.background });
  };

  // Bound once, so the layer of touch regions is not rebuilt when the selection changes.
  onClick = (name: string): void => {
    const { onChange } = this.props;
    // The chips get this method even without a handler, so the check must stand here and come
    // before the state changes.
    if (!onChange) return;
    // Builds a new array either way: BRUST plus a touch on NACKEN gives BRUST, NACKEN, and
    // touching BRUST again leaves NACKEN.
    const tags = this.state.tags.includes(name) ? this.state.tags.filter((tag) => tag !== name) : [...this.state.tags, name];
    this.setState({ tags });
    // The caller gets the very array the state now holds, so it must not change it in place.
    onChange(tags);
  };

  /**
   * Later children lie over earlier ones: background, highlights, touch regions, then the turn
   * control. The selection reaches the touch layer through the context, so that layer's own
   * properties stay the same when a name is toggled. The side read here is the property, not the
   * state, because its absence is what brings up the turn control.
   */
  override render() {
    const { type, side, showChips, hideCoaching, onChange } = this.props;
    const { width, height, tags, secondaryTags, availableTags, background } = this.state;
    const backgroundSource = pictureSource(background);
    const rotate = pictureSource(BODY_ROTATE_PICTURE);
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="body-part-selector">
        {hideCoaching ? null : (
          <View style={type === 'PAIN' ? null : styles.coachGap}>
            <Coaching text={translate(type === 'PAIN' ? 'BODY_PARTS_SELECT_HURTING_PARTS' : 'BODY_PARTS_WHERE_ARE_THE_ACHING_MUSCLES')} />
          </View>
        )}
        <View onLayout={this.measureWidth} style={styles.measure}>
          <View style={{ width, height }} testID="body-picture" {...({ dataSet: { map: background } } as object)}>
            {backgroundSource && width > 0 ? (
              <Image source={backgroundSource} resizeMode="cover" style={[styles.layer, { width, height }]} testID="body-background" />
            ) : null}
            <BodyPartHighlights availableTags={availableTags} tags={tags} secondaryTags={secondaryTags} width={width} height={height} />
            <SelectedBodyNames.Provider value={tags}>
              <MuscleLinkLayer
                availableTags={availableTags}
                width={width}
                height={height}
                onMuscleLinkClick={onChange ? this.onClick : undefined}
              />
            </SelectedBodyNames.Provider>
            {side === undefined ? (
              <Pressable
                onPress={this.toggleSide}
                style={styles.rotate}
                testID="body-rotate"
                accessibilityRole="button"
                accessibilityLabel={translate('TURN_BODY')}
              >
                {rotate ? <Image source={rotate} resizeMode="contain" style={styles.rotatePicture} /> : null}
              </Pressable>
            ) : null}
          </View>
        </View>
        {showChips && tags.length > 0 ? <TagChips tags={tags} onClick={this.onClick} /> : null}
      </ScrollView>
    );
  }
}

/**
 * The stacked pictures share the top left corner and size, so they cover each other exactly. The
 * zIndex keeps the turn control above the touch regions, which would otherwise compete for its
 * touches.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingBottom: PADDING },
  coachGap: { marginTop: PADDING },
  measure: { width: '100%' },
  layer: { position: 'absolute', top: 0, left: 0 },
  rotate: { position: 'absolute', left: 0, top: PADDING_SMALL, height: SIZES.ELEMENT, width: SIZES.LIST_ITEM, zIndex: 2 },
  rotatePicture: { width: '100%', height: '100%' },
});
