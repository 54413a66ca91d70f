import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { PropertyCard, propertyCardHeight } from '../../../controls/PropertyCard';
import type { PropertyRecord } from '../../../core/records';
import { spacing } from '../../../core/resources/metrics';

const GAP = spacing.xs;
/**
 * Every item of the results is a card and its gap, of one length for a kind of window:
 * the list places them unmeasured.
 */
export function resultItemLength(compact: boolean): number {
  return propertyCardHeight(compact) + GAP;
}

type ResultItemProps = {
  property: PropertyRecord;
  isActive: boolean;
  isSelected: boolean;
  onPress: (property: PropertyRecord) => void;
  onSelect: (property: PropertyRecord) => void;
  onCopyCode: (id: number) => void;
};

/** One card of the results and its gap; redrawn only when its own inputs change. */
export const ResultItem = memo(function ResultItem({
  property,
  isActive,
  isSelected,
  onPress,
  onSelect,
  onCopyCode,
}: ResultItemProps) {
  const onPressCode = useCallback(() => onCopyCode(property.id), [onCopyCode, property.id]);
  return (
    <PropertyCard
      property={property}
      isActive={isActive}
      isSelected={isSelected}
      onPress={onPress}
      onSelect={onSelect}
      onPressCode={onPressCode}
      containerStyle={styles.gap}
    />
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: GAP },
});
