/*
 * Draws one property card with a gap below it and reports its height by property id. The callbacks
 * it receives take the property or its id, so a parent can pass the same functions to every card
 * and let memo skip those whose inputs did not change.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PropertyRecord } from '../../backend/records';
import { PropertyCard } from '../../controls/PropertyCard';
import { spacing } from '../../core/resources/metrics';

type ResultItemProps = {
  property: PropertyRecord;
  isActive: boolean;
  isSelected: boolean;
  onPress: (property: PropertyRecord) => void;
  onSelect: (property: PropertyRecord) => void;
  onCopyCode: (id: number) => void;
  onMeasure: (id: number, length: number) => void;
};

/** One card of the results and its gap; redrawn only when its own inputs change. */
export const ResultItem = memo(function ResultItem({
  property,
  isActive,
  isSelected,
  onPress,
  onSelect,
  onCopyCode,
  onMeasure,
}: ResultItemProps) {
  // Binds the id here, so the parent needs no separate closure per card.
  const onPressCode = useCallback(() => onCopyCode(property.id), [onCopyCode, property.id]);
  // Runs again whenever the height changes, so the receiver must accept repeated reports for one
  // id.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onMeasure(property.id, e.nativeEvent.layout.height),
    [onMeasure, property.id],
  );
  return (
    <View style={styles.item} onLayout={onLayout}>
      <PropertyCard
        property={property}
        isActive={isActive}
        isSelected={isSelected}
        onPress={onPress}
        onSelect={onSelect}
        onPressCode={onPressCode}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { marginBottom: spacing.xs },
});
