import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { pressRipples } from '../platform/pressFeedback';

import { CharacteristicPairs, CodeButton } from './CharacteristicsRow';
import {
  cardStyles as styles,
  propertyCardHeight,
  useCardContent,
  type PropertyCardProps,
} from './propertyCardLayout';
import { PriceArea, TitleText, listingName } from './TitlePriceBlock';
import { Touchable } from './Touchable';
import { spaceToggles } from './webFocus';

export {
  COMPACT_CARD_HEIGHT,
  PROPERTY_CARD_HEIGHT,
  propertyCardHeight,
  type PropertyCardProps,
} from './propertyCardLayout';

const noop = () => {};
// Native feedback on Android only; iOS and the web show none.
const ripple = pressRipples() ? ({ color: colors.BLACK_12 } as const) : undefined;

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
  const { compact, failed, onError, picture, block, characteristics, onTap } = useCardContent({
    property,
    isActive,
    onPress,
    onSelect,
  });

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
