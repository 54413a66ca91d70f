import type { ComponentType } from 'react';

import type { ScreenId } from './names';
import type { ScreenProps } from './navigatorTypes';

// Every screen by identifier, filled once at start-up by registerScreens.
// The props of a screen are its navigator plus the parameters it was shown with.
export type ScreenComponent = ComponentType<ScreenProps<Record<string, unknown>>>;

const registry = new Map<ScreenId, ScreenComponent>();

export function registerScreen<P extends object>(id: ScreenId, component: ComponentType<ScreenProps<P>>): void {
  // Each screen declares its own parameter record; the host passes what the screen was shown with.
  registry.set(id, component as unknown as ScreenComponent);
}

export function screenComponent(id: ScreenId): ScreenComponent {
  const component = registry.get(id);
  if (!component) throw new Error(`Screen not registered: ${id}`);
  return component;
}

export function registeredScreens(): ScreenId[] {
  return [...registry.keys()];
}
