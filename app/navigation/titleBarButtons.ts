/*
 * Pairs title-bar button ids with an icon and the label read aloud for them. Everything is built
 * once, when the module loads, so the label table has to stand above the ready-made buttons, whose
 * construction reads it. These entries carry no press handler.
 */
import { appText } from '../core/resources/appTexts';
import type { ImageKey } from '../core/resources/images';

import { names } from './names';

/** Read by screen readers, by button id. */
export const BUTTON_LABELS: Readonly<Record<string, string>> = {
  [names.events.drawer]: appText('barMenu'),
  [names.events.close]: appText('barClose'),
  [names.events.done]: appText('barDone'),
  [names.events.backPress]: appText('barBack'),
  [names.events.select]: appText('barSelect'),
  [names.events.deselect]: appText('barDeselect'),
  [names.events.sort]: appText('barSort'),
  [names.events.refer]: appText('barRefer'),
  [names.events.add]: appText('barAdd'),
};

type BarButton = { id: string; icon: ImageKey; label: string };

/**
 * An id missing from the label table is read out as the id itself, so the label is never
 * undefined.
 */
function barButton(id: string, icon: ImageKey): BarButton {
  return { id, icon, label: BUTTON_LABELS[id] ?? id };
}

/** The title-bar buttons screens use, each with its usual image; a screen adds what its press does. */
export const BAR_BUTTONS = {
  menu: barButton(names.events.drawer, 'icon.menu'),
  close: barButton(names.events.close, 'icon.close'),
  done: barButton(names.events.done, 'icon.doneAll'),
  back: barButton(names.events.backPress, 'icon.arrowBack'),
  select: barButton(names.events.select, 'icon.refer'),
  deselect: barButton(names.events.deselect, 'icon.close'),
} as const satisfies Record<string, BarButton>;
