import { useEffect, useState } from 'react';

import { logger } from '../core/logger';

// Style sheets that a control of the browser needs only once it is drawn (the map's):
// linked into the page on first use, so the pages that never draw it do not wait for them.

/** What the bundler gives for a style sheet kept as a file of the export. */
export type StyleSheetFile = string | { uri: string };

const linked = new Map<string, Promise<void>>();
const applied = new Set<string>();

export function styleSheetHref(file: StyleSheetFile): string {
  return typeof file === 'string' ? file : file.uri;
}

/** Links the style sheet once; resolves when it applies, or has failed (drawing goes on unstyled). */
export function linkStyleSheet(href: string): Promise<void> {
  let link = linked.get(href);
  if (!link) {
    link = new Promise<void>((resolve) => {
      const element = document.createElement('link');
      element.rel = 'stylesheet';
      element.href = href;
      element.onload = () => resolve();
      element.onerror = () => {
        logger.warn('style sheet not loaded', href);
        resolve();
      };
      document.head.appendChild(element);
    }).then(() => {
      applied.add(href);
    });
    linked.set(href, link);
  }
  return link;
}

/** Links the style sheet when first drawn; true once it applies (or could not be had). */
export function useStyleSheet(href: string): boolean {
  const [ready, setReady] = useState(() => applied.has(href));
  useEffect(() => {
    let live = true;
    linkStyleSheet(href).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [href]);
  return ready;
}
