import React, { memo, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AddressRecord, PropertyRecord } from '../core/records';
import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';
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
export function priceColumns(
  price: string,
  altPrice: string | undefined,
  businessType: string,
): PriceColumn[] {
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
  return [
    titleLine(formatType(property.type), property.address),
    ...columns.map((c) => `${c.label} ${c.price}`),
  ].join(', ');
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
  /** The title line is the screen's heading (the detail's, which has no title bar). */
  heading?: boolean;
  style?: StyleProp<ViewStyle>;
};

const NO_TYPE: readonly string[] = [];

type TitleTextProps = {
  type?: readonly string[];
  location?: AddressRecord | null;
  large?: boolean;
  heading?: boolean;
  style?: StyleProp<TextStyle>;
};

// Each text ends in a blank so that a page read as text keeps the words apart.

/** The title line alone, one text element: at most two lines, but whole when large. */
function TitleTextBase({
  type = NO_TYPE,
  location,
  large = false,
  heading = false,
  style,
}: TitleTextProps) {
  return (
    <Text
      style={[titlePriceStyles.title, large ? titlePriceStyles.titleLarge : undefined, style]}
      numberOfLines={large ? undefined : 2}
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 1 : undefined}
    >
      {titleLine(type, location)}{' '}
    </Text>
  );
}

export const TitleText = memo(TitleTextBase);

type PriceAreaProps = {
  price?: string;
  altPrice?: string;
  businessType?: string;
  /** Goes on the one column's text run, or on the row of two: a style that both take. */
  style?: StyleProp<ViewStyle & TextStyle>;
};

/** One price column: the small label over the price, a single text run. */
function PriceColumnText({ column, style }: { column: PriceColumn; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[titlePriceStyles.priceLabel, style]}>
      {column.label}
      {'\n'}
      <Text style={titlePriceStyles.price}>{column.price}</Text>{' '}
    </Text>
  );
}

/**
 * The price area under its divider line. One column is a single text run that draws the
 * divider as its top edge; two columns sit in a row that carries the divider.
 */
function PriceAreaBase({ price = '', altPrice, businessType = '', style }: PriceAreaProps) {
  const columns = priceColumns(price, altPrice, businessType);
  const [first] = columns;
  if (columns.length === 1 && first)
    return <PriceColumnText column={first} style={[titlePriceStyles.divided, style]} />;
  return (
    <View style={[titlePriceStyles.prices, titlePriceStyles.divided, style]}>
      {columns.map((column) => (
        <PriceColumnText key={column.label} column={column} style={titlePriceStyles.column} />
      ))}
    </View>
  );
}

export const PriceArea = memo(PriceAreaBase);

function TitlePriceBlockBase({
  type,
  location,
  price,
  altPrice,
  businessType,
  large = false,
  heading = false,
  style,
}: TitlePriceBlockProps) {
  return (
    <View style={[titlePriceStyles.block, style]}>
      <TitleText type={type} location={location} large={large} heading={heading} />
      <PriceArea price={price} altPrice={altPrice} businessType={businessType} />
    </View>
  );
}

export const TitlePriceBlock = memo(TitlePriceBlockBase);

export type ListingTitlePriceProps = {
  property: PropertyRecord;
  large?: boolean;
  heading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The block's inputs filled from a listing, the same way wherever a listing is drawn. */
export function useListingTitlePrice(property: PropertyRecord) {
  const type = useMemo(() => formatType(property.type), [property.type]);
  const businessType = property.businessType?.name;
  return {
    title: formatTitle(property.title),
    type,
    price: formatPrice(property.price),
    altPrice: formatPrice(property.altPrice),
    location: property.address,
    businessType: typeof businessType === 'string' ? businessType : '',
  };
}

/** The block filled from a listing. */
function ListingTitlePriceBase({ property, large, heading, style }: ListingTitlePriceProps) {
  return (
    <TitlePriceBlock
      {...useListingTitlePrice(property)}
      large={large}
      heading={heading}
      style={style}
    />
  );
}

export const ListingTitlePrice = memo(ListingTitlePriceBase);

/** The block's look, for forms of it drawn without these components. */
export const titlePriceStyles = StyleSheet.create({
  block: { flexDirection: 'column' },
  title: { fontSize: 16, color: colors.DARK_GREY },
  titleLarge: { fontSize: 20 },
  divided: {
    marginTop: spacing.xs,
    paddingTop: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.BLACK_06,
  },
  // A second column that does not fit beside the first goes under it.
  prices: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { marginRight: spacing.lg },
  priceLabel: { fontSize: 12, color: colors.GREY },
  price: { fontSize: 16, fontWeight: 'bold', color: colors.RED_BUTTON },
});
