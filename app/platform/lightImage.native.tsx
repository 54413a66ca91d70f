/*
 * Passes its props to React Native's Image, with cover as the default fit.
 */
import React, { memo } from 'react';
import { Image } from 'react-native';

import type { LightImageProps } from './lightImage.types';

export type { LightImageProps } from './lightImage.types';

/** Phones draw images natively: the platform's own image view. */
function LightImageBase({ source, style, resizeMode = 'cover', onError, testID }: LightImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      testID={testID}
    />
  );
}

/**
 * Props are compared shallowly, so a style object built anew on each render still redraws the
 * image.
 */
export const LightImage = memo(LightImageBase);
