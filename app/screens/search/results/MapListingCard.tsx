/*
 * Draws a small card over the bottom of the map with a listing's picture, title, price and code.
 * It keeps no state: the parent chooses the property and removes the card when onClose is called.
 * A press on the body hands the whole record to onOpen.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardPicture } from '../../../controls/propertyCardLayout';
import { titleLine } from '../../../controls/TitlePriceBlock';
import { Touchable } from '../../../controls/Touchable';
import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { formatPrice, formatType } from '../../../logic/propertyUtils';
import { LightImage } from '../../../platform/lightImage';
import { themedStyles } from '../../../platform/palette';

/**
 * Side of the square picture, used for both its width and its height.
 */
const PICTURE = 72;

type MapListingCardProps = {
  property: PropertyRecord;
  onOpen: (property: PropertyRecord) => void;
  /**
   * Takes no argument, so the parent must itself know which listing's card is showing.
   */
  onClose: () => void;
};

/** The small card of a listing pressed on the map: a press on it opens the listing. */
export function MapListingCard({ property, onOpen, onClose }: MapListingCardProps) {
  const styles = useStyles();
  const source = cardPicture(property.mainPicture);
  const title = titleLine(formatType(property.type), property.address);
  const price = formatPrice(property.price);
  // The label, a space and the id: listing 1000 reads "Código 1000".
  const code = `${texts.code} ${property.id}`;
  // The close button is a sibling of the opening area, not its child, so closing does not also
  // open the listing.
  return (
    <View style={styles.card} testID="map-card">
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, as a speech user reads them.
        onPress={() => onOpen(property)}
        style={styles.open}
        testID="map-card-open"
      >
        <LightImage source={source} style={styles.picture} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.code}>{code}</Text>
        </View>
      </Pressable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={appText('mapCardClose')}
        onPress={onClose}
        hitSlop={spacing.xs}
        style={styles.close}
        testID="map-card-close"
      >
        <Text style={styles.closeMark} aria-hidden>
          ×
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * Equal left, right and bottom insets give the card its width and place, while its content gives
 * the height. The zIndex keeps it above siblings with a lower one. Colours come from the palette
 * argument, so they are not fixed here.
 */
const useStyles = themedStyles((c) => ({
  card: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: c.WHITE,
    borderRadius: spacing.xs,
    padding: spacing.xs,
    boxShadow: `0 2px 6px ${c.BLACK_25}`,
    zIndex: 1000,
  },
  open: { flex: 1, flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: spacing.xxs },
  texts: { flex: 1, marginLeft: spacing.sm },
  title: { fontSize: 14, fontWeight: 'bold', color: c.GREY_MINE_SHAFT },
  price: { fontSize: 14, color: c.VELORA_BLUE, marginTop: spacing.xxs },
  code: { fontSize: 12, color: c.GREY, marginTop: spacing.xxs },
  close: { padding: spacing.xxs },
  closeMark: { fontSize: 20, color: c.GREY },
}));
