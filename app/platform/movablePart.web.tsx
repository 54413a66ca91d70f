import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * A part of the page drawn once and shown in whichever slot holds it. Handed from one slot
 * to another (a screen passing from one host to another), it keeps its elements, its state
 * and what was typed into it, rather than being drawn anew.
 */
export type MovablePart = {
  /** The part's content: drawn once, above every slot, wherever the slot is shown. */
  render(children: ReactNode): ReactNode;
  /** The box that shows the part; the latest one mounted holds it. */
  Slot: () => React.JSX.Element;
  /** Remembers the control that has the focus inside the part; the returned call focuses it again. */
  keepFocus(): () => void;
};

export function createMovablePart(): MovablePart {
  const node = document.createElement('div');
  // Fills its slot as a react-native-web view would.
  node.style.cssText =
    'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';

  function Slot() {
    const box = useRef<View>(null);
    useLayoutEffect(() => {
      const host: unknown = box.current;
      if (!(host instanceof HTMLElement)) return undefined;
      host.appendChild(node);
      return () => {
        if (node.parentNode === host) host.removeChild(node);
      };
    }, []);
    return <View ref={box} style={styles.slot} />;
  }

  return {
    render: (children) => createPortal(children, node),
    Slot,
    keepFocus: () => {
      const active = document.activeElement;
      const held = active instanceof HTMLElement && node.contains(active) ? active : undefined;
      return () => {
        if (held?.isConnected && document.activeElement !== held)
          held.focus({ preventScroll: true });
      };
    },
  };
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
