import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AddressRecord, PropertyRecord } from '../backend/records';
import { colors } from '../core/resources/colors';
import { texts } from '../core/resources/texts';
import { formatPrice, formatTitle, formatType } from '../logic/propertyUtils';
import { capitalize } from '../logic/textUtils';

/** "Casa en Naco, Santo Domingo": the type text, " en", then sector and city when known. */
export function titleLine(type: readonly string[], location?: AddressRecord | null): string {
  let line = `${type.join(',')} en`;
  const sector = location?.sector;
  const city = location?.city;
  if (sector) line += capitalize(` ${sector.name ?? ''}`);
  if (city) line += capitalize(`, ${city.name ?? ''}`);
  return line;
}

export type PriceColumn = { label: string; price: string };

/**
 * Both prices: "Venta" and "Alquiler". Otherwise one column, labelled "Alquiler" only
 * for a rental business. A missing rental price counts as "N/A".
 */
export function priceColumns(price: string, altPrice: string | undefined, businessType: string): PriceColumn[] {
  const rental = altPrice ?? texts.NA;
  const isRental = businessType.toLowerCase().includes(texts.rental.toLowerCase());
  const first = { label: isRental && rental === texts.NA ? texts.rental : texts.sale, price };
  return rental === texts.NA ? [first] : [first, { label: texts.rental, price: rental }];
}

/** What a listing's title block reads as: its title line, then each price with its label. */
export function listingName(property: PropertyRecord): string {
  const businessType = property.businessType?.name;
  const columns = priceColumns(
    formatPrice(property.price),
    formatPrice(property.altPrice),
    typeof businessType === 'string' ? businessType : '',
  );
  return [titleLine(formatType(property.type), property.address), ...columns.map((c) => `${c.label} ${c.price}`)].join(', ');
}

export type TitlePriceBlockProps = {
  type?: readonly string[];
  location?: AddressRecord | null;
  price?: string;
  altPrice?: string;
  businessType?: string;
  /** Carried for the owner; not shown. */
  title: string | undefined;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
};

const NO_TYPE: readonly string[] = [];

function TitlePriceBlockBase({
  type = NO_TYPE,
  location,
  price = '',
  altPrice,
  businessType = '',
  large = false,
  style,
}: TitlePriceBlockProps) {
  return (
    <View style={[styles.block, style]}>
      {/* Each text ends in a blank so that a page read as text keeps the words apart. */}
      <Text style={[styles.title, large ? styles.titleLarge : undefined]} numberOfLines={2}>
        {titleLine(type, location)}{' '}
      </Text>
      <View style={styles.divider} />
      <View style={styles.prices}>
        {priceColumns(price, altPrice, businessType).map((column) => (
          <View key={column.label} style={styles.column}>
            <Text style={styles.priceLabel}>{column.label} </Text>
            <Text style={styles.price}>{column.price} </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export const TitlePriceBlock = memo(TitlePriceBlockBase);

export type ListingTitlePriceProps = {
  property: PropertyRecord;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The block filled from a listing, the same way wherever a listing is drawn. */
function ListingTitlePriceBase({ property, large, style }: ListingTitlePriceProps) {
  const type = useMemo(() => formatType(property.type), [property.type]);
  const businessType = property.businessType?.name;
  return (
    <TitlePriceBlock
      title={formatTitle(property.title)}
      type={type}
      price={formatPrice(property.price)}
      altPrice={formatPrice(property.altPrice)}
      location={property.address}
      businessType={typeof businessType === 'string' ? businessType : ''}
      large={large}
      style={style}
    />
  );
}

export const ListingTitlePrice = memo(ListingTitlePriceBase);

const styles = StyleSheet.create({
  block: { flexDirection: 'column' },
  title: { fontSize: 16, color: colors.DARK_GREY },
  titleLarge: { fontSize: 20 },
  divider: { height: 1, marginVertical: 8, backgroundColor: colors.BLACK_06 },
  prices: { flexDirection: 'row' },
  column: { marginRight: 24 },
  priceLabel: { fontSize: 12, color: colors.GREY },
  price: { fontSize: 16, fontWeight: 'bold', color: colors.RED_BUTTON },
});
