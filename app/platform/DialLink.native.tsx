import React from 'react';
import { Pressable } from 'react-native';

import type { DialLinkProps } from './DialLink.types';
import { openAddress } from './links';

/** A number that a tap hands to the phone's dialler. */
export function DialLink({ address, label, children }: DialLinkProps) {
  if (address === null) return <>{children}</>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openAddress(address)}
      hitSlop={6}
    >
      {children}
    </Pressable>
  );
}
