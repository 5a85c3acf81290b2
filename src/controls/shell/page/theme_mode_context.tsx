// The theme mode of an enclosing page, handed down so that a nested application's page can follow it.
import { createContext, useContext } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';

export const VyrlAppContext = createContext<ThemeMode | null>(null);

/** The theme mode of the nearest page above, or null when there is none. */
export function useVyrlAppContext(): ThemeMode | null {
  return useContext(VyrlAppContext);
}
