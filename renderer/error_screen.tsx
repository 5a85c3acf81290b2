/*
 * Renders a full-height failure page whose text can be read, selected or copied. The clipboard
 * work is left to the caller's `copy` function; its promise decides which of two short-lived
 * messages appears at the bottom. The traceback font is exported from here so that the error
 * banners use the same one.
 */
import 'material-icons/iconfont/filled.css';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';

// The Material 3 type scale's "title medium" and "body small".
const titleMedium = { fontSize: 16, fontWeight: 500, lineHeight: '24px', letterSpacing: '0.15px' } as const;
const bodySmall = { fontSize: 12, fontWeight: 400, lineHeight: '16px', letterSpacing: '0.4px' } as const;
// A traceback's carets point at columns: the text needs a font whose letters are all one width.
export const TRACEBACK_FONT = 'ui-monospace, "DejaVu Sans Mono", "Liberation Mono", Menlo, Consolas, monospace';

export interface ErrorScreenProps {
  title: string;
  /**
   * Shown and copied unchanged, line breaks included.
   */
  text: string;
  /** Puts the text on the clipboard; rejects when it could not. */
  copy: (text: string) => Promise<void>;
}

/** A start-up or run failure: the title, a "Copy" button and the whole text, selectable. */
export function ErrorScreen({ title, text, copy }: ErrorScreenProps) {
  const [copied, setCopied] = useState(false);
  // Undefined keeps the failure message closed; a string both opens it and is its content.
  const [copyError, setCopyError] = useState<string | undefined>();

  const onCopy = () => {
    // The second handler takes the rejection, so a refused copy ends as a message and not as an
    // unhandled rejection. A rejection value need not be an Error, hence the String() fallback.
    copy(text).then(
      () => setCopied(true),
      (error: unknown) => setCopyError(`Could not copy: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  // The column fills its parent, so the parent needs a definite height. The header keeps its own
  // height and the text box takes the rest; its `minHeight: 0` lets it shrink below its content,
  // so a long traceback scrolls inside it while the title and button stay in view. Each side's
  // padding is 8px plus the safe-area inset: an inset of 24px at the top gives 32px, and none
  // gives 8px.
  return (
    <Box
      data-vyrl-screen="error"
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pt: 'calc(8px + env(safe-area-inset-top, 0px))',
        pr: 'calc(8px + env(safe-area-inset-right, 0px))',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        pl: 'calc(8px + env(safe-area-inset-left, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h1" sx={{ ...titleMedium, m: 0 }}>
          {title}
        </Typography>
        <Button
          variant="text"
          onClick={onCopy}
          sx={{ textTransform: 'none' }}
          startIcon={
            <span className="material-icons" aria-hidden="true" style={{ fontSize: 16 }}>
              content_copy
            </span>
          }
        >
          Copy
        </Button>
      </Box>
      <Box sx={{ flex: '1 1 0', minHeight: 0, width: '100%', overflowY: 'auto' }}>
        <Typography
          component="pre"
          data-testid="error-text"
          sx={{ ...bodySmall, letterSpacing: 0, m: 0, fontFamily: TRACEBACK_FONT, whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}
        >
          {text}
        </Typography>
      </Box>
      <Snackbar open={copied} autoHideDuration={4000} onClose={() => setCopied(false)} message="Copied to clipboard" />
      <Snackbar open={copyError !== undefined} autoHideDuration={4000} onClose={() => setCopyError(undefined)} message={copyError} />
    </Box>
  );
}
