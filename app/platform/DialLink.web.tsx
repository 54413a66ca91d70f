import React from 'react';

import type { DialLinkProps } from './DialLink.types';

/** A real "tel:" link: the browser hands it to whatever dials on this machine. */
export function DialLink({ address, label, children }: DialLinkProps) {
  if (address === null) return <>{children}</>;
  return (
    <a href={address} aria-label={label} style={{ textDecoration: 'none' }}>
      {children}
    </a>
  );
}
