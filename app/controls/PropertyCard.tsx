import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  Image,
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
import { CharacteristicsRow } from './CharacteristicsRow';
import { ListingTitlePrice, listingName } from './TitlePriceBlock';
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
  const onError = useCallback(() => setFailed(true), []);

  const picture = useMemo(() => propertyUtils.getPicture(property.mainPicture, 'small'), [property.mainPicture]);
  const characteristics = useMemo(() => propertyUtils.getCharacteristics(property), [property]);

  const onTap = useCallback(
    () => (isActive ? onSelect(property) : onPress(property)),
    [isActive, onPress, onSelect, property],
  );

  const main = (
    <>
      <ListingTitlePrice property={property} style={styles.titleBlock} />
      {failed ? (
        <View style={[styles.picture, styles.placeholder]} testID="property-card-placeholder">
          <Image source={image('icon.image')} style={styles.placeholderIcon} />
        </View>
      ) : (
        <Image source={picture} style={styles.picture} onError={onError} resizeMode="cover" />
      )}
    </>
  );
  const row = (
    <CharacteristicsRow
      characteristics={characteristics}
      code={property.id}
      codeActive={!isActive}
      onPress={onPressCode}
    />
  );

  // The card's tap covers two areas rather than wrapping the whole card, so that the
  // code button and the remove marker are never buttons inside a button: screen readers
  // reach them on their own, and the web gets no nested <button> elements.
  return (
    <View style={[styles.card, containerStyle]} testID="property-card">
      <View style={[styles.inner, isSelected ? styles.selected : styles.unselected]}>
        {disabled ? (
          <View style={styles.main}>{main}</View>
        ) : (
          <Pressable
            accessibilityRole={isActive ? 'checkbox' : 'button'}
            accessibilityLabel={`${listingName(property)}, ${property.id}`}
            aria-checked={isActive ? isSelected : undefined}
            {...(isActive ? spaceToggles(onTap) : null)}
            onPress={onTap}
            android_ripple={ripple}
            style={styles.main}
          >
            {main}
          </Pressable>
        )}
        <View style={styles.divider} />
        {disabled ? (
          row
        ) : (
          <Pressable accessible={false} onPress={onTap} android_ripple={ripple}>
            {row}
          </Pressable>
        )}
        {isActive ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {canDelete ? (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={appText('removeListing')}
                onPress={onDelete}
                style={[styles.marker, styles.markerDelete]}
              >
                <Image source={image('icon.remove')} style={styles.markerIcon} />
              </Touchable>
            ) : (
              <View
                style={[styles.marker, isSelected ? styles.markerSelected : styles.markerUnselected]}
                pointerEvents="none"
                testID="property-card-marker"
              >
                <Image
                  source={image(isSelected ? 'icon.check' : 'icon.add')}
                  style={[styles.markerIcon, isSelected ? undefined : styles.markerAddIcon]}
                />
              </View>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const PropertyCard = memo(PropertyCardBase);

const MARKER = 32;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE },
  inner: { borderTopWidth: 1, borderBottomWidth: 1 },
  selected: { borderColor: colors.LIGHT_BLUE, backgroundColor: colors.TRANSPARENT_BLUE },
  unselected: { borderColor: colors.TRANSPARENT, backgroundColor: colors.TRANSPARENT },
  main: { flexDirection: 'row', padding: 16 },
  titleBlock: { flex: 1, marginRight: 16 },
  picture: { width: 104, height: 104 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.BLACK_HEX_12 },
  placeholderIcon: { width: 48, height: 48, tintColor: colors.BLACK_HEX_30 },
  divider: { height: 1, backgroundColor: colors.BLACK_06 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', padding: 8 },
  marker: {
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
