// The page prints diagnostic lines only when the host runs with VYRL_DEBUG=1; the host says so in a
// cookie of its own, set along with the token's.
import { DEBUG_COOKIE, debugPrint, setDebugPrint, silentDebugPrint } from '../src/common/debug_print.ts';

export function pageDebugEnabled(cookies: string): boolean {
  return cookies.split(';').some((part) => part.trim() === `${DEBUG_COOKIE}=1`);
}

/** Silences the page's diagnostic printer unless the host asked for it. */
export function configurePageDebugPrint(cookies: string): void {
  if (!pageDebugEnabled(cookies)) setDebugPrint(silentDebugPrint);
  else debugPrint('Diagnostic lines are on (VYRL_DEBUG=1)');
}
