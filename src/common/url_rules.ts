// Which URLs may leave the app: a "javascript:" or "file:" URL from the Python program must never
// reach the browser or the desktop. The page checks before it asks, the host again before it opens.

const launchableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The URL in its normalised form when its scheme may be launched; undefined otherwise. */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return launchableSchemes.includes(parsed.protocol) ? parsed.href : undefined;
}
