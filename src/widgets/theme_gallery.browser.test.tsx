// A swatch board for a theme built from a seed colour, light and dark side by side: every colour
// role and a few MUI widgets, which must take their colours from the decoded theme.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { page } from 'vitest/browser';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { colorToCss } from '../decoders/colors';
import { ThemeScope, colorVar } from './mui_theme';
import { textStyleToCss } from '../decoders/text';
import type { Theme } from '../decoders/theme';
import { themeFromJSON } from '../decoders/theme';
import { COLOR_ROLES, estimateBrightness } from '../decoders/theme_base';

/**
 * One seed for both boards, so that light and dark differ by brightness alone.
 */
const SEED = { color_scheme_seed: '#6750a4' };

// Computed colours come back as "rgb(...)" or "rgba(...)"; compare the channels.
function channels(css: string): number[] {
  // "rgb(103, 80, 164)" gives [103, 80, 164, 1], the same as its "rgba" form with alpha 1. Alpha
  // is rounded to two decimals, so 0.502 and 0.5 compare equal. The pattern picks out decimal
  // numbers and can't read hex.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, Math.round(a * 100) / 100];
}

function Board({ theme, label }: { theme: Theme; label: string }) {
  const s = theme.colorScheme;
  // Swatches take their background from the CSS variable, not from the decoded colour, so the test
  // proves that the variables reach them. The order of each swatch's style matters: `fontSize`
  // must follow the spread label style to override its size. Labels are white on dark roles and
  // black on light ones. Test ids carry the label because both boards are in the document at once.
  return (
    <ThemeScope theme={theme}>
      <section
        data-testid={`board-${label}`}
        style={{ background: colorToCss(theme.scaffoldBackgroundColor), padding: 16, width: 560, boxSizing: 'border-box', fontFamily: 'var(--vyrl-font-family)' }}
      >
        <div style={{ ...textStyleToCss(theme.textTheme.titleLarge), marginBottom: 12 }}>{label} theme, seed #6750a4</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 4 }}>
          {COLOR_ROLES.map((role) => (
            <div
              key={role}
              data-role={role}
              style={{
                background: colorVar(role),
                border: `1px solid ${colorToCss(s.outlineVariant)}`,
                height: 44,
                padding: 4,
                boxSizing: 'border-box',
                ...textStyleToCss(theme.textTheme.labelSmall),
                fontSize: '9px',
                overflow: 'hidden',
                color: estimateBrightness(s[role]) === 'dark' ? '#ffffff' : '#000000',
              }}
            >
              {role}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 16 }}>
          <Button variant="contained" data-testid={`button-${label}`}>Contained</Button>
          <Button variant="outlined">Outlined</Button>
          <Button variant="text">Text</Button>
          <TextField label="Name" size="small" defaultValue="Vyrl" />
        </div>
        <Card data-testid={`card-${label}`} style={{ marginTop: 16 }} elevation={1}>
          <CardContent>
            <Typography variant="h6">A card</Typography>
            <Typography variant="body2">Body text in the theme's medium body style, on the card colour.</Typography>
          </CardContent>
        </Card>
      </section>
    </ThemeScope>
  );
}

describe('theme gallery', () => {
  it('draws the seed theme in light and dark with MUI widgets in the theme colours', async () => {
    const light = themeFromJSON(SEED, 'light');
    const dark = themeFromJSON(SEED, 'dark');
    // Two boards of 560 px, padding included, need 1120 px, so they fit side by side in 1140.
    await page.viewport(1140, 560);
    const host = document.createElement('div');
    host.style.display = 'inline-flex';
    document.body.style.margin = '0';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <>
        <Board theme={light} label="light" />
        <Board theme={dark} label="dark" />
      </>,
    );
    // `root.render` returns before the boards are drawn, so this waits for them. Both are in one
    // render and appear together, so the dark card stands for the light board as well.
    await expect.element(page.getByTestId('card-dark')).toBeVisible();
    // Waits for the Roboto faces in use, so that the screenshot doesn't catch fallback text.
    await document.fonts.ready;

    for (const [label, theme] of [['light', light], ['dark', dark]] as const) {
      const board = document.querySelector(`[data-testid="board-${label}"]`)!;
      for (const cell of Array.from(board.querySelectorAll<HTMLElement>('[data-role]'))) {
        const role = cell.dataset.role as (typeof COLOR_ROLES)[number];
        // The expected value comes straight from the decoded theme, while the actual one went
        // through the variable and the browser. The message names the board and role, as the loop
        // would otherwise hide which swatch failed.
        expect(channels(getComputedStyle(cell).backgroundColor), `${label} ${role}`).toEqual(channels(colorToCss(theme.colorScheme[role])));
      }
      const button = document.querySelector<HTMLElement>(`[data-testid="button-${label}"]`)!;
      // The variables play no part here: these colours come through the MUI palette, as
      // `primary.main` and its `contrastText`.
      expect(channels(getComputedStyle(button).backgroundColor)).toEqual(channels(colorToCss(theme.colorScheme.primary)));
      expect(channels(getComputedStyle(button).color)).toEqual(channels(colorToCss(theme.colorScheme.onPrimary)));
      const card = document.querySelector<HTMLElement>(`[data-testid="card-${label}"]`)!;
      // The card's colour comes from the MuiCard override, which prefers `cardTheme.color`; the
      // comparison relies on the seed theme setting no different colour there.
      expect(channels(getComputedStyle(card).backgroundColor)).toEqual(channels(colorToCss(theme.cardColor)));
    }
    // If both boards had received the same colours, the checks above would still pass, since each
    // board is compared with its own theme.
    expect(light.colorScheme.primary).not.toBe(dark.colorScheme.primary);

    await page.screenshot({ path: '/tmp/shots/theme.png', element: host });
    // Unmounting first lets React run its cleanups while the host is still in the document.
    root.unmount();
    host.remove();
  });
});
