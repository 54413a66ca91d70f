import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PropertyRecord } from '../core/records';
import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';
import { isLoadableAddress } from '../logic/loadableAddress';
import { propertyUtils, type ImageSource } from '../logic/propertyUtils';

import { useCompactWindow } from './compactWindow';
import { useListingTitlePrice } from './TitlePriceBlock';

// The card's measures, look and contents, shared by its forms (react-native views, and
// plain elements in browsers), so that both draw the same card.

export type PropertyCardProps = {
  property: PropertyRecord;
  /** Selection mode: the marker overlay shows, a tap chooses, the code button rests. */
  isActive?: boolean;
  isSelected?: boolean;
  onPress?: (property: PropertyRecord) => void;
  onSelect?: (property: PropertyRecord) => void;
  /** The overlay's marker removes the listing instead of choosing it. */
  canDelete?: boolean;
  onDelete?: () => void;
  /** The card ignores taps; the remove marker and the code button still respond. */
  disabled?: boolean;
  onPressCode?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A listing card's small picture; an address that is no web address counts as none. */
export function cardPicture(main: PropertyRecord['mainPicture']): ImageSource {
  const source = propertyUtils.getPicture(main, 'small');
  return isLoadableAddress(source.uri) ? source : propertyUtils.getPicture(null, 'small');
}

/** What a card shows and does, whichever form draws it. */
export function useCardContent({
  property,
  isActive = false,
  onPress,
  onSelect,
}: Pick<PropertyCardProps, 'property' | 'isActive' | 'onPress' | 'onSelect'>) {
  // Once the picture has failed, the placeholder stays for the card's whole life.
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  const picture = useMemo(() => cardPicture(property.mainPicture), [property.mainPicture]);
  const block = useListingTitlePrice(property);
  const characteristics = useMemo(() => propertyUtils.getCharacteristics(property), [property]);
  const onTap = useCallback(
    () => (isActive ? onSelect?.(property) : onPress?.(property)),
    [isActive, onPress, onSelect, property],
  );
  return { compact: useCompactWindow(), failed, onError, picture, block, characteristics, onTap };
}

const PICTURE = 104;
const MAIN_HEIGHT = spacing.md + PICTURE + spacing.md;
const ROW_HEIGHT = spacing.sm + 24 + spacing.sm;
/**
 * Every card has this height, edges included, whatever it shows: the title keeps to two
 * lines and the prices to one, so a list can place cards without measuring them.
 */
export const PROPERTY_CARD_HEIGHT = 1 + MAIN_HEIGHT + 1 + ROW_HEIGHT + 1;

// In a compact window the picture goes above the texts, which take the whole width, and the
// code button gets a line of its own below the characteristics: no figure is squeezed.
const TITLE_ROOM = 2 * 21;
/** The price area with both columns, the second wrapped under the first. */
const PRICES_ROOM = 84;
const COMPACT_MAIN_HEIGHT =
  spacing.md + PICTURE + spacing.xs + TITLE_ROOM + PRICES_ROOM + spacing.md;
/** The height of every card in a compact window. */
export const COMPACT_CARD_HEIGHT = 1 + COMPACT_MAIN_HEIGHT + 1 + 2 * ROW_HEIGHT + 1;

/** The one height of every card, for a window of that kind. */
export function propertyCardHeight(compact: boolean): number {
  return compact ? COMPACT_CARD_HEIGHT : PROPERTY_CARD_HEIGHT;
}

const MARKER = 32;

export const cardStyles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: colors.WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.TRANSPARENT,
  },
  selectedEdges: { borderColor: colors.LIGHT_BLUE },
  area: { flex: 1, paddingTop: spacing.md },
  selected: { backgroundColor: colors.TRANSPARENT_BLUE },
  // Title and prices keep clear of the picture on their right.
  beside: { marginLeft: spacing.md, marginRight: spacing.md + PICTURE + spacing.md },
  picture: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: PICTURE,
    height: PICTURE,
  },
  below: { marginHorizontal: spacing.md },
  underPicture: { marginTop: PICTURE + spacing.xs },
  pictureAbove: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    right: spacing.md,
    height: PICTURE,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BLACK_HEX_12,
  },
  placeholderIcon: { width: 48, height: 48, tintColor: colors.BLACK_HEX_30 },
  // The divider is the row's top edge; the row keeps the right third for the code button.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1 + ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: '33.3333%',
    borderTopWidth: 1,
    borderTopColor: colors.BLACK_06,
  },
  rowAboveCode: { bottom: ROW_HEIGHT, paddingRight: spacing.md },
  code: { position: 'absolute', right: spacing.md, bottom: spacing.sm },
  codeOwnLine: { left: spacing.md, right: undefined },
  passThrough: { pointerEvents: 'none' },
  marker: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDelete: { backgroundColor: colors.GREY },
  markerSelected: { backgroundColor: colors.LIGHT_BLUE },
  markerUnselected: { backgroundColor: colors.PALID_BLUE },
  markerIcon: { width: 20, height: 20, tintColor: colors.WHITE },
  markerAddIcon: { tintColor: colors.LIGHT_BLUE },
});
