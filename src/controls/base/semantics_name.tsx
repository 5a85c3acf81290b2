// The name that a semantics control around a control gives it: the focusable element inside (a
// slider, a progress indicator, a field) takes it as its own name when it has none of its own, so
// that the label reaches the element a screen reader user meets rather than a box around it.
import { createContext, useContext, type ReactNode } from 'react';

const SemanticsNameContext = createContext<string | undefined>(undefined);

export function SemanticsNameScope({ name, children }: { name: string | undefined; children: ReactNode }): ReactNode {
  const outer = useContext(SemanticsNameContext);
  if (name === undefined || name === outer) return children;
  return <SemanticsNameContext.Provider value={name}>{children}</SemanticsNameContext.Provider>;
}

/** The control's own name when it has one, else that of the nearest semantics control around it. */
export function useSemanticsName(own?: string): string | undefined {
  const inherited = useContext(SemanticsNameContext);
  return own !== undefined && own !== '' ? own : inherited;
}
