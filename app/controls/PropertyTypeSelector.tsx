/*
 * Lets the user pick property types from a grid of checkbox tiles that switches between a short
 * and a full view. The selector keeps only which view is open; the selection belongs to the owner.
 * A press travels from the tile through the grid to onTilePress, which reports the whole new list,
 * and the tiles change once the owner passes it back. The grid can also fold with an animation,
 * but the selector keeps it expanded with a duration of 0, so folding matters only to those who
 * use the grid directly.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PropertyTypeOption } from '../core/records';
import { image, type ImageKey } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { themedStyles, usePalette } from '../platform/palette';

import { Touchable } from './Touchable';
import { spaceToggles } from './webFocus';

// ---------------------------------------------------------------------------------------
// Tile

export type PropertyTypeTileProps = {
  title: string;
  value: string;
  image?: ImageKey | null;
  active?: boolean;
  /** Receives the slug and whether the tile should now be selected. */
  onPress: (value: string, active: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds no state: a press reports the opposite of `active`, and the look changes when the owner
 * passes the new value. An empty title makes the tile inert, with neither a press nor a Space
 * handler.
 */
function PropertyTypeTileBase({
  title,
  value,
  image: icon,
  active = false,
  onPress,
  style,
}: PropertyTypeTileProps) {
  const styles = useStyles();
  const palette = usePalette().colors;
  const tint = active ? palette.WHITE : palette.LIGHT_BLUE;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={active}
      disabled={title === ''}
      onPress={title === '' ? undefined : () => onPress(value, !active)}
      {...(title === '' ? null : spaceToggles(() => onPress(value, !active)))}
      style={[styles.tile, active ? styles.tileActive : styles.tileInactive, style]}
    >
      {icon ? (
        <LightImage source={image(icon)} style={[styles.tileIcon, { tintColor: tint }]} />
      ) : null}
      <Text style={[styles.tileTitle, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

export const PropertyTypeTile = memo(PropertyTypeTileBase);

// ---------------------------------------------------------------------------------------
// Grid

export type GridEasing = 'linear' | 'easeInCubic' | 'easeOutCubic' | 'easeInOutCubic';

/**
 * Callers name an easing instead of passing a function. A name compares equal between renders,
 * while a function made inline would restart the grid's animation effect each time.
 */
const EASINGS: Record<GridEasing, EasingFunction> = {
  linear: Easing.linear,
  easeInCubic: Easing.in(Easing.cubic),
  easeOutCubic: Easing.out(Easing.cubic),
  easeInOutCubic: Easing.inOut(Easing.cubic),
};

export type PropertyTypeGridProps = {
  items: readonly PropertyTypeOption[];
  selectedProperties?: readonly string[];
  numberOfColumns?: number;
  onPress: (value: string, active: boolean) => void;
  /** Collapsed, the grid folds to no height. */
  expanded?: boolean;
  duration?: number;
  easing?: GridEasing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One shared empty list as the default: a new [] per render would defeat memo and the hooks that
 * depend on the selection.
 */
const NO_SLUGS: readonly string[] = [];

/**
 * Five items in 2 columns give rows of 2, 2 and 1; no items give no rows.
 */
function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  // At least 1, since a step of 0 would keep the loop from ever advancing.
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

function PropertyTypeGridBase({
  items,
  selectedProperties = NO_SLUGS,
  numberOfColumns = 2,
  onPress,
  expanded = true,
  duration = 300,
  easing = 'easeOutCubic',
  style,
  testID,
}: PropertyTypeGridProps) {
  const styles = useStyles();
  // Created once and already at its target, so the grid does not unfold visibly when it mounts.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [contentHeight, setContentHeight] = useState(0);
  // Settled open, the grid takes its natural height; while folding, or folded, it is clipped.
  const [settled, setSettled] = useState(true);
  const [previous, setPrevious] = useState(expanded);
  // Set during render on purpose: React renders again before it commits, so the first frame after
  // a change is already clipped. In an effect, an opening grid could flash at full height first.
  // Without a duration there is nothing to clip and the grid counts as settled at once.
  if (previous !== expanded) {
    setPrevious(expanded);
    setSettled(duration <= 0);
  }

  useEffect(() => {
    const target = expanded ? 1 : 0;
    // Jumps to the target; `settled` needs no update here because the render that saw the change
    // has set it.
    if (duration <= 0) {
      progress.stopAnimation();
      progress.setValue(target);
      return;
    }
    // The native driver cannot animate height, so this runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: target,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: false,
    });
    // A stopped run reports finished as false. When the direction flips midway, the old run
    // therefore does not lift the clip; the one that completes does.
    animation.start(({ finished }) => {
      if (finished) setSettled(true);
    });
    // Stopping leaves the value where it is, so a reversed fold carries on from its current
    // height.
    return () => animation.stop();
  }, [expanded, duration, easing, progress]);

  // Measured on the inner view, which keeps its natural height while the outer one is clipped.
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const columns = Math.max(1, Math.floor(numberOfColumns));
  // Halfway, with content 200 high, the height is 100. Collapsed, the clip stays on at height 0
  // even after settling, because both conditions must hold to remove it.
  const clip =
    expanded && settled
      ? undefined
      : {
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
          overflow: 'hidden' as const,
        };

  return (
    <Animated.View style={[clip, style]} testID={testID}>
      <View onLayout={onLayout}>
        {rowsOf(items, columns).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((item) => (
              <PropertyTypeTile
                key={item.slug}
                title={item.name}
                value={item.slug}
                image={item.image}
                active={selectedProperties.includes(item.slug)}
                onPress={onPress}
                style={styles.cell}
              />
            ))}
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

export const PropertyTypeGrid = memo(PropertyTypeGridBase);

// ---------------------------------------------------------------------------------------
// Selector

/**
 * The types the short grid shows. Nothing selected: the first `initial` types. Otherwise
 * the selected ones in catalogue order, then: below four selected, fill up to `initial`
 * with the first unselected; with an odd number of four or more, one unselected more so
 * the last row is full.
 */
export function shortGrid<T extends { slug: string }>(
  catalogue: readonly T[],
  selected: readonly string[],
  initial: number,
): T[] {
  // A negative `initial` counts as 0; slice(0, -1) would return all but the last type instead.
  if (selected.length === 0) return catalogue.slice(0, Math.max(0, initial));
  // Filtering the catalogue, not mapping the slugs, gives catalogue order whatever order the tiles
  // were pressed in.
  const chosen = catalogue.filter((type) => selected.includes(type.slug));
  const others = catalogue.filter((type) => !selected.includes(type.slug));
  if (selected.length < 4)
    return [...chosen, ...others.slice(0, Math.max(0, initial - chosen.length))];
  // Counting in pairs suits rows of two, the default number of columns. Five selected become six
  // tiles; with nothing left to add, the five stay as they are.
  const [firstOther] = others;
  if (selected.length % 2 === 1 && firstOther !== undefined) return [...chosen, firstOther];
  return chosen;
}

export type PropertyTypeSelectorProps = {
  properties: readonly PropertyTypeOption[];
  selectedProperties?: readonly string[];
  /**
   * Receives the complete new selection, not just the slug that changed.
   */
  onPropertySelection: (selected: string[]) => void;
  openText?: string;
  closeText?: string;
  onOpen?: () => void;
  initialPropertiesNumber?: number;
  numberOfColumns?: number;
  /** Starting view: true the short grid, false every type. */
  open?: boolean;
};

const noop = () => {};

/**
 * `open` only sets the starting view: it seeds the state, and later changes of the prop have no
 * effect.
 */
function PropertyTypeSelectorBase({
  properties,
  selectedProperties = NO_SLUGS,
  onPropertySelection,
  openText = '',
  closeText = '',
  onOpen = noop,
  initialPropertiesNumber = 4,
  numberOfColumns = 2,
  open: initiallyOpen = true,
}: PropertyTypeSelectorProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(initiallyOpen);

  const shown = useMemo(
    () => (open ? shortGrid(properties, selectedProperties, initialPropertiesNumber) : properties),
    [open, properties, selectedProperties, initialPropertiesNumber],
  );

  // A new slug goes to the end, so the list keeps the order of the presses: c, then a, gives ['c',
  // 'a']. Both branches build a new array and leave the owner's list untouched.
  const onTilePress = useCallback(
    (slug: string, active: boolean) =>
      onPropertySelection(
        active
          ? [...selectedProperties, slug]
          : selectedProperties.filter((value) => value !== slug),
      ),
    [selectedProperties, onPropertySelection],
  );

  const onToggle = () => {
    // Runs on each toggle, in both directions, before the view changes.
    onOpen();
    setOpen((value) => !value);
  };

  const label = open ? closeText : openText;
  // With everything selected both views show the same tiles, so there is nothing to switch.
  // Comparing lengths is enough only while the selected slugs are distinct and come from the
  // catalogue.
  const showToggle = selectedProperties.length !== properties.length;

  return (
    <View>
      <PropertyTypeGrid
        items={shown}
        selectedProperties={selectedProperties}
        numberOfColumns={numberOfColumns}
        onPress={onTilePress}
        expanded
        duration={0}
      />
      {showToggle ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onToggle}
          style={styles.toggle}
        >
          <LightImage
            source={image(open ? 'icon.arrow_down' : 'icon.arrow_up')}
            style={styles.toggleIcon}
          />
          <Text style={styles.toggleText}>{label}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

export const PropertyTypeSelector = memo(PropertyTypeSelectorBase);

/**
 * Two tiles and the 8 gap need 2 × 136 + 8 = 280; in a narrower row the second tile wraps.
 */
const TILE_MIN_WIDTH = 136;

/**
 * A row's bottom margin equals its rowGap, so the lines of a wrapped row lie as far apart as
 * separate rows do.
 */
const useStyles = themedStyles((c) => ({
  tile: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 2,
  },
  tileActive: { backgroundColor: c.LIGHT_BLUE },
  tileInactive: { backgroundColor: c.TRANSPARENT_BLUE },
  tileIcon: { width: 24, height: 24, marginRight: 8 },
  tileTitle: { flex: 1, fontSize: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, marginBottom: 8 },
  // Equal shares of the row while each keeps room for its icon and a two-word title.
  cell: { flexGrow: 1, flexBasis: 0, minWidth: TILE_MIN_WIDTH },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  toggleIcon: { width: 24, height: 24, marginRight: 4, tintColor: c.LIGHT_BLUE },
  toggleText: { color: c.LIGHT_BLUE, fontWeight: 'bold', fontSize: 14 },
}));
