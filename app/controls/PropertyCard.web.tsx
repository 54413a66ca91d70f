/*
 * Builds one listing card from host elements. PropertyCardBase takes the layout data and the tap
 * handler from useCardContent and hands them to plain functions that return the title, prices,
 * picture, characteristics, code chip and marker. The card area and the code chip are siblings
 * with a click handler each, and isActive decides which way they work: in selection mode the area
 * is a checkbox and the chip rests. The hooks are called in PropertyCardBase and useCodePress
 * alone, so the drawing functions may be called conditionally or in loops.
 */
import React, { cloneElement, memo, useCallback, useMemo, useState } from 'react';

import { appText } from '../core/resources/appTexts';
import { image } from '../core/resources/images';
import { texts } from '../core/resources/texts';
import type { CharacteristicEntry } from '../logic/propertyConstants';
import { hostElement as h, hostStyles as base } from '../platform/hostElement.web';
import { lightImageElement } from '../platform/lightImage.web';

import { characteristicStyles as cs, measureText, useChipStyles } from './CharacteristicsRow';
import {
  cardStyles as styles,
  propertyCardHeight,
  useCardContent,
  type PropertyCardProps,
} from './propertyCardLayout';
import { listingName, priceColumns, titleLine, titlePriceStyles as ts } from './TitlePriceBlock';
import { PRESSED_OPACITY, Touchable } from './Touchable';

export {
  COMPACT_CARD_HEIGHT,
  PROPERTY_CARD_HEIGHT,
  propertyCardHeight,
  type PropertyCardProps,
} from './propertyCardLayout';

// The browser's form of the card: the same elements, classes and behaviour as the
// react-native views draw, but as plain elements. A list draws many cards, and each
// view or text component costs its own fibers, hooks and closures on every card.

const noop = () => {};
const PRESSED = { opacity: PRESSED_OPACITY };
const TWO_LINES = { WebkitLineClamp: 2 };

type KeyLike = { key: string; repeat: boolean; preventDefault: () => void };
type ClickLike = { altKey: boolean; stopPropagation: () => void };
type PointerLike = { button: number };

/** A click handler that presses `action`, by pointer or by Enter or Space; a click with Alt is not a press. */
function pressOnClick(action: () => void) {
  return (event: ClickLike) => {
    // Stopped before the Alt test, so a click with Alt does nothing here and does not reach a
    // handler further up the tree either.
    event.stopPropagation();
    if (!event.altKey) action();
  };
}

/**
 * A single price is one text element that carries the divider and its place itself. Otherwise a
 * wrapper carries both and the columns inside are keyed by their label, so the labels of one card
 * must differ.
 */
function priceArea(
  price: string,
  altPrice: string | undefined,
  businessType: string,
  place: unknown,
) {
  // Label and amount share one text element: the newline parts them, and the blank at the end
  // keeps the amount from running into whatever text follows.
  const column = (label: string, amount: string, style: unknown, key?: string) =>
    h('div', {
      key,
      dir: 'auto',
      style: [base.text$raw, ts.priceLabel, style],
      children: (
        <>
          {label}
          {'\n'}
          {h('span', { style: [base.textHasAncestor$raw, ts.price], children: amount })}{' '}
        </>
      ),
    });
  const columns = priceColumns(price, altPrice, businessType);
  const [first] = columns;
  // The test of `first` besides the length also narrows its type, as the element taken from the
  // array may be undefined.
  if (columns.length === 1 && first) return column(first.label, first.price, [ts.divided, place]);
  return h('div', {
    style: [base.view$raw, ts.prices, ts.divided, place],
    children: columns.map((c) => column(c.label, c.price, ts.column, c.label)),
  });
}

/**
 * Returns one flat list, so that icons and texts are direct children of the row: two entries give
 * the keys i0, t0, i1, t1. The letter keeps an icon and its text from sharing a key.
 */
function characteristicPairs(characteristics: readonly CharacteristicEntry[]) {
  return characteristics.flatMap((entry, index) => {
    // An entry whose description is texts.NA gets no unit even when showMeasure is set, as there
    // is no number for the unit to follow.
    const withUnit = entry.showMeasure === true && entry.description !== texts.NA;
    // The image element comes back finished, so cloneElement adds the key that an item of an array
    // of children needs.
    return [
      cloneElement(
        lightImageElement({
          source: image(entry.icon),
          style: [cs.icon, index > 0 ? cs.spread : undefined],
        }),
        { key: `i${index}` },
      ),
      h('div', {
        key: `t${index}`,
        dir: 'auto',
        style: [base.text$raw, cs.value, cs.pairValue],
        children: (
          <>
            {measureText(entry.description)}
            {withUnit ? texts.measure : null}
            {withUnit
              ? h('span', {
                  style: [base.textHasAncestor$raw, cs.square],
                  children: texts.measureNumber,
                })
              : null}
          </>
        ),
      }),
    ];
  });
}

/**
 * Left-out handlers all fall back to the one shared noop. Its identity never changes, so the
 * memoised click handlers below are not rebuilt on its account.
 */
function PropertyCardBase({
  property,
  isActive = false,
  isSelected = false,
  onPress = noop,
  onSelect = noop,
  canDelete = false,
  onDelete = noop,
  disabled = false,
  onPressCode = noop,
  containerStyle,
}: PropertyCardProps) {
  // The hook gets isActive and both callbacks and gives back one onTap, which the click and the
  // key handler share, so pointer and keyboard cannot drift apart.
  const { compact, failed, onError, picture, block, characteristics, onTap } = useCardContent({
    property,
    isActive,
    onPress,
    onSelect,
  });
  const chip = useChipStyles();
  const onAreaClick = useMemo(() => pressOnClick(onTap), [onTap]);
  // A checkbox is no native button: Enter and Space toggle it here, Space without scrolling.
  const onCheckboxKey = useCallback(
    (event: KeyLike) => {
      // A key held down sends further keydown events with `repeat` set. Dropping them makes one
      // press toggle once instead of flipping the selection back and forth.
      if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
      event.preventDefault();
      onTap();
    },
    [onTap],
  );

  // The chip and the checkbox exclude each other: as soon as the card is in selection mode, the
  // code can no longer be pressed.
  const codeActive = !isActive;
  const onCodeClick = useMemo(() => pressOnClick(onPressCode), [onPressCode]);
  const { codePressed, pressCode } = useCodePress();

  // Built once here, since both the disabled and the pressable area below show the same content.
  const content = cardContent({ compact, failed, onError, picture, block });
  const look = isSelected ? styles.selected : undefined;

  // `disabled` swaps the area for a plain element without role, tab stop or handlers, but it does
  // not reach the siblings: the code chip and the delete marker still answer. The height comes
  // from `compact` alone, so longer content does not make the card grow.
  return h('div', {
    testID: 'property-card',
    style: [
      base.view$raw,
      styles.card,
      { height: propertyCardHeight(compact) },
      isSelected ? styles.selectedEdges : undefined,
      containerStyle,
    ],
    children: (
      <>
        {disabled
          ? h('div', { style: [base.view$raw, styles.area, look], children: content })
          : h('div', {
              role: isActive ? 'checkbox' : 'button',
              'aria-label': `${listingName(property)}, ${property.id}`,
              'aria-checked': isActive ? isSelected : undefined,
              tabIndex: 0,
              onClick: onAreaClick,
              onKeyDown: isActive ? onCheckboxKey : undefined,
              style: [base.view$raw, base.pressable, styles.area, look],
              children: content,
            })}
        {/* Drawn over the tap area, outside it, so that the area's name holds all it
            shows; taps go through to the area. */}
        {h('div', {
          pointerEvents: 'none',
          style: [base.view$raw, styles.row, compact ? styles.rowAboveCode : undefined],
          children: characteristicPairs(characteristics),
        })}
        {codeButton({
          id: property.id,
          active: codeActive,
          pressed: codePressed,
          compact,
          passThrough: isActive,
          onClick: onCodeClick,
          press: pressCode,
          chip,
        })}
        {isActive && canDelete ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={appText('removeListing')}
            onPress={onDelete}
            style={[styles.marker, styles.markerDelete]}
          >
            {lightImageElement({ source: image('icon.remove'), style: styles.markerIcon })}
          </Touchable>
        ) : null}
        {isActive && !canDelete ? selectionMarker(isSelected) : null}
      </>
    ),
  });
}

/**
 * The comparison is shallow: a caller that passes a new containerStyle object or an inline
 * callback on each render makes the card draw again each time.
 */
export const PropertyCard = memo(PropertyCardBase);

/** Pressed looks for the code button: held from pointer or key down to up, leave or blur. */
function useCodePress() {
  const [codePressed, setCodePressed] = useState(false);
  // The handlers use only the state setter, which React keeps stable, so an empty dependency list
  // is correct and one set serves the card for its whole life.
  const pressCode = useMemo(
    () => ({
      onPointerDown: (event: PointerLike) => {
        // Button 0 is the primary one; pressing another button leaves the look unchanged.
        if (event.button === 0) setCodePressed(true);
      },
      onPointerUp: () => setCodePressed(false),
      // After a drag off the chip, the pointer up lands on another element, so leaving has to
      // clear the look itself.
      onPointerLeave: () => setCodePressed(false),
      // When the browser takes the gesture over, for scrolling say, it sends a cancel and no
      // pointer up.
      onPointerCancel: () => setCodePressed(false),
      onKeyDown: (event: KeyLike) => {
        if (event.key === 'Enter' || event.key === ' ') setCodePressed(true);
      },
      onKeyUp: () => setCodePressed(false),
      // If focus moves while a key is held, the key up goes to the newly focused element.
      onBlur: () => setCodePressed(false),
    }),
    [],
  );
  return { codePressed, pressCode };
}

/**
 * Picked from the hook's return type, so a change to these fields there shows up here as a type
 * error.
 */
type CardContent = Pick<
  ReturnType<typeof useCardContent>,
  'compact' | 'failed' | 'onError' | 'picture' | 'block'
>;

// Plain functions rather than components: a card draws no component of its own per part.

/** The title, the prices and the picture (or its placeholder once it failed). */
function cardContent({ compact, failed, onError, picture, block }: CardContent) {
  // The title and the prices take the same place, so both move together when the card turns
  // compact.
  const place = compact ? styles.below : styles.beside;
  const pictureStyle = compact ? styles.pictureAbove : styles.picture;
  return (
    <>
      {h('div', {
        dir: 'auto',
        style: [
          TWO_LINES,
          base.text$raw,
          base.multiLine,
          ts.title,
          place,
          compact ? styles.underPicture : undefined,
        ],
        children: <>{titleLine(block.type, block.location)} </>,
      })}
      {priceArea(block.price, block.altPrice, block.businessType, place)}
      {failed
        ? h('div', {
            testID: 'property-card-placeholder',
            style: [base.view$raw, pictureStyle, styles.placeholder],
            children: lightImageElement({
              source: image('icon.image'),
              style: styles.placeholderIcon,
            }),
          })
        : lightImageElement({ source: picture, style: pictureStyle, onError, resizeMode: 'cover' })}
    </>
  );
}

type CodeButton = {
  id: PropertyCardProps['property']['id'];
  active: boolean;
  pressed: boolean;
  compact: boolean;
  /** In selection mode it rests and lets a tap through to the card below. */
  passThrough: boolean;
  onClick: ((event: ClickLike) => void) | undefined;
  press: ReturnType<typeof useCodePress>['pressCode'];
  chip: ReturnType<typeof useChipStyles>;
};

/** The code chip, which copies the code. */
function codeButton({
  id,
  active,
  pressed,
  compact,
  passThrough,
  onClick,
  press,
  chip,
}: CodeButton) {
  // At rest the chip loses its click and press handlers and leaves the tab order. The pressed look
  // is tied to `active` as well, because once the handlers are gone nothing would clear a press
  // that was under way.
  return h('div', {
    role: 'button',
    'aria-label': `${texts.code}: ${id}`,
    'aria-disabled': !active,
    tabIndex: active ? 0 : -1,
    onClick: active ? onClick : undefined,
    ...(active ? press : null),
    style: [
      base.view$raw,
      active ? base.pressable : base.pressableDisabled,
      cs.codeTarget,
      styles.code,
      compact ? styles.codeOwnLine : undefined,
      passThrough ? styles.passThrough : undefined,
      active && pressed ? PRESSED : undefined,
    ],
    children: h('div', {
      dir: 'auto',
      testID: 'code-chip',
      style: [base.text$raw, base.oneLine, cs.codeChip, active ? chip.active : chip.resting],
      children: (
        <>
          {texts.code}
          {': '}
          {h('span', { style: [base.textHasAncestor$raw, cs.codeNumber], children: id })}
        </>
      ),
    }),
  });
}

/** The selection mode's marker: a tick once chosen, a plus before. */
function selectionMarker(isSelected: boolean) {
  // Ignores the pointer, so a tap on the marker falls to the area beneath, which does the
  // toggling. The delete marker, in contrast, handles its own press.
  return h('div', {
    pointerEvents: 'none',
    testID: 'property-card-marker',
    style: [
      base.view$raw,
      styles.marker,
      isSelected ? styles.markerSelected : styles.markerUnselected,
    ],
    children: lightImageElement({
      source: image(isSelected ? 'icon.check' : 'icon.add'),
      style: [styles.markerIcon, isSelected ? undefined : styles.markerAddIcon],
    }),
  });
}
