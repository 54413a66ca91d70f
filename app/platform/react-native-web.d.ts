// The entries of react-native-web used directly (it ships no type declarations).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;

  /** Its style sheets take any CSS property, beyond the ones React Native knows. */
  export const StyleSheet: {
    create<T extends Record<string, Record<string, string | number>>>(styles: T): T;
  };
}
