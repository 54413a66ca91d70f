import React, { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { LightImageProps } from './lightImage.types';

export type { LightImageProps } from './lightImage.types';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
const MASK_SIZE = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

function uriOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  return undefined;
}

// Inside url("…") only a quote, a backslash or a line break could end the value early.
const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/**
 * react-native-web draws an Image as three elements, plus an SVG filter when tinted, and
 * loads it once more in script. Long lists draw many: here an image is one element, an
 * <img> (which reports a failed load), or for a tinted icon a box painted in the tint
 * through the icon's shape.
 */
export function lightImageElement({
  source,
  style,
  resizeMode = 'cover',
  onError,
  testID,
}: LightImageProps): React.JSX.Element {
  const uri = uriOf(source);
  if (uri === undefined)
    return (
      <Image
        source={source}
        style={style}
        resizeMode={resizeMode}
        onError={onError}
        testID={testID}
      />
    );
  const { tintColor, ...box } = StyleSheet.flatten(style) ?? {};
  if (tintColor) {
    // An empty box would shrink in a row beside a long text; an image keeps its size.
    const mask = {
      flexShrink: 0,
      backgroundColor: tintColor,
      maskImage: cssUrl(uri),
      maskSize: MASK_SIZE[resizeMode],
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    };
    return createElement('div', { style: [box, mask], 'aria-hidden': true, testID });
  }
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    onError,
    style: [box, { objectFit: FIT[resizeMode] }],
    testID,
  });
}

/** As an element of its own; `lightImageElement` draws the same inside a caller's element, without a component. */
export const LightImage = memo(lightImageElement);
