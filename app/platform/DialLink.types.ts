import type { ReactNode } from 'react';

export type DialLinkProps = {
  /** The "tel:" address, or null: the number is shown but not handed to the dialler. */
  address: string | null;
  /** Read by screen readers. */
  label: string;
  children: ReactNode;
};
