import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PropertyRecord } from '../backend/records';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { propertyUtils } from '../logic/propertyUtils';
import { spacing } from '../core/resources/metrics';
import { LightImage } from '../platform/lightImage';
import { CharacteristicPairs, CodeButton } from './CharacteristicsRow';
import { useCompactWindow } from './compactWindow';
import { PriceArea, TitleText, listingName, useListingTitlePrice } from './TitlePriceBlock';
import { Touchable } from './Touchable';
import { spaceToggles } from './webFocus';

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

const noop = () => {};
// Native feedback on Android only; iOS and the web show none.
const ripple = Platform.OS === 'android' ? ({ color: colors.BLACK_12 } as const) : undefined;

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

function PropertyCardBase({
  property,
  isActive = false,
  isSelected = false,
  onPress = noop,
  onSelect = noop,
  canDelete = false,
  onDelete = noop,
  disabled = false,
  onPressCode,
  containerStyle,
}: PropertyCardProps) {
  // Once the picture has failed, the placeholder stays for the card's whole life.
  const [failed, setFailed] = useState(false);
  const compact = useCompactWindow();
  const onError = useCallback(() => setFailed(true), []);

  const picture = useMemo(
    () => propertyUtils.getPicture(property.mainPicture, 'small'),
    [property.mainPicture],
  );
  const block = useListingTitlePrice(property);
  const characteristics = useMemo(() => propertyUtils.getCharacteristics(property), [property]);

  const onTap = useCallback(
    () => (isActive ? onSelect(property) : onPress(property)),
    [isActive, onPress, onSelect, property],
  );

  // Few elements per card, since a list draws many: the texts and icons sit directly in
  // the tap area, which covers the whole card. The characteristics, the code button and
  // the remove marker are its siblings drawn over it, never buttons inside a button.
  const texts = compact ? styles.below : styles.beside;
  const pictureStyle = compact ? styles.pictureAbove : styles.picture;
  const content = (
    <>
      <TitleText
        type={block.type}
        location={block.location}
        style={[texts, compact ? styles.underPicture : undefined]}
      />
      <PriceArea
        price={block.price}
        altPrice={block.altPrice}
        businessType={block.businessType}
        style={texts}
      />
      {failed ? (
        <View style={[pictureStyle, styles.placeholder]} testID="property-card-placeholder">
          <LightImage source={image('icon.image')} style={styles.placeholderIcon} />
        </View>
      ) : (
        <LightImage source={picture} style={pictureStyle} onError={onError} resizeMode="cover" />
      )}
    </>
  );
  const look = isSelected ? styles.selected : undefined;

  return (
    <View
      style={[
        styles.card,
        { height: propertyCardHeight(compact) },
        isSelected ? styles.selectedEdges : undefined,
        containerStyle,
      ]}
      testID="property-card"
    >
      {disabled ? (
        <View style={[styles.area, look]}>{content}</View>
      ) : (
        <Pressable
          accessibilityRole={isActive ? 'checkbox' : 'button'}
          accessibilityLabel={`${listingName(property)}, ${property.id}`}
          aria-checked={isActive ? isSelected : undefined}
          {...(isActive ? spaceToggles(onTap) : null)}
          onPress={onTap}
          android_ripple={ripple}
          style={[styles.area, look]}
        >
          {content}
        </Pressable>
      )}
      {/* Drawn over the tap area, outside it, so that the area's name holds all it shows;
          taps go through to the area. */}
      <View style={[styles.row, compact ? styles.rowAboveCode : undefined]} pointerEvents="none">
        <CharacteristicPairs characteristics={characteristics} />
      </View>
      <CodeButton
        code={property.id}
        active={!isActive}
        onPress={onPressCode}
        // Resting, it lets a tap through to the card below, which chooses the listing.
        style={[
          styles.code,
          compact ? styles.codeOwnLine : undefined,
          isActive ? styles.passThrough : undefined,
        ]}
      />
      {isActive && canDelete ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={appText('removeListing')}
          onPress={onDelete}
          style={[styles.marker, styles.markerDelete]}
        >
          <LightImage source={image('icon.remove')} style={styles.markerIcon} />
        </Touchable>
      ) : null}
      {isActive && !canDelete ? (
        <View
          style={[styles.marker, isSelected ? styles.markerSelected : styles.markerUnselected]}
          pointerEvents="none"
          testID="property-card-marker"
        >
          <LightImage
            source={image(isSelected ? 'icon.check' : 'icon.add')}
            style={[styles.markerIcon, isSelected ? undefined : styles.markerAddIcon]}
          />
        </View>
      ) : null}
    </View>
  );
}

export const PropertyCard = memo(PropertyCardBase);

const MARKER = 32;

const styles = StyleSheet.create({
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
