// Where a body-map region lies on a picture of a given size.
import type { BodyLink } from './bodyMaps';

export interface BodyLinkStyle {
  position: 'absolute';
  width: number;
  height: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  transform?: { rotate: string }[];
  backgroundColor: string;
}

// 0 counts as not given.
const present = (value: number | undefined): value is number => value !== undefined && value !== 0;

export class BodyLinkGeometry {
  /** The region's rectangle in picture units; `left` wins over `right` when both are given. */
  static linkDataToStyle(entry: BodyLink, pictureWidth: number, pictureHeight: number): BodyLinkStyle {
    const style: BodyLinkStyle = {
      position: 'absolute',
      width: entry.width * pictureWidth,
      height: entry.height * pictureHeight,
      backgroundColor: entry.backgroundColor,
    };
    if (present(entry.top)) style.top = entry.top * pictureHeight;
    if (present(entry.bottom)) style.bottom = entry.bottom * pictureHeight;
    if (present(entry.left)) style.left = entry.left * pictureWidth;
    if (present(entry.right)) style.right = entry.right * pictureWidth;
    if (present(entry.transform)) style.transform = [{ rotate: `${entry.transform}deg` }];
    return style;
  }

  /** Tells apart entries of the same name: the name, then top, right, bottom and left where given. */
  static createKey(entry: BodyLink): string {
    return [entry.name, entry.top, entry.right, entry.bottom, entry.left].filter((part) => part !== undefined && part !== 0).join('');
  }
}

/**
 * The region grown about its centre to at least `minimum` in each direction: the smallest target a
 * finger or a pointer can be asked to hit. A region that size or larger stays as it is.
 */
export function grownToTarget(style: BodyLinkStyle, minimum: number): BodyLinkStyle {
  const grown = { ...style };
  if (style.width < minimum) {
    const half = (minimum - style.width) / 2;
    grown.width = minimum;
    if (style.left !== undefined) grown.left = style.left - half;
    if (style.right !== undefined) grown.right = style.right - half;
  }
  if (style.height < minimum) {
    const half = (minimum - style.height) / 2;
    grown.height = minimum;
    if (style.top !== undefined) grown.top = style.top - half;
    if (style.bottom !== undefined) grown.bottom = style.bottom - half;
  }
  return grown;
}
