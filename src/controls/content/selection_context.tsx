// Whether a control sits inside a selection area, where all text is selectable.
import { createContext } from 'react';

export const SelectionAreaContext = createContext(false);
