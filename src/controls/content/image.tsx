// An image from a URL, a local file, an asset path, SVG markup or base64 bytes. Everything is
// shown through an <img> (SVG markup as a data: URL), with the tint and the tiling drawn by
// layers in the same grid cell, masked by the picture itself.
import { memo, useEffect, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { debugPrint } from '../../common/debug_print';
import { borderRadiusToCss, parseBorderRadius } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { parseIcon } from '../../decoders/icons';
import { blendModeToMixBlendMode, parseBlendMode, parseBoxFit, parseFilterQuality, parseImageRepeat, type BlendMode } from '../../decoders/images';
import { usePageArgs } from '../../store/hooks';
import { Icon } from '../../widgets/icon';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';
import { resolveImageSource, type ImageSource } from './image_source';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * Taken from the decoder's return type, so a fit added there reaches the switch below, where its
 * default branch would treat it like fitHeight.
 */
type Fit = NonNullable<ReturnType<typeof parseBoxFit>>;
type Picture = Extract<ImageSource, { kind: 'picture' }>;

/** object-fit for a fit; fitWidth/fitHeight become cover or contain by the two aspect ratios. */
function objectFit(fit: Fit, boxAspect: number | undefined, imageAspect: number | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill': return 'fill';
    case 'cover': return 'cover';
    case 'none': return 'none';
    case 'scaleDown': return 'scale-down';
    case 'contain': return 'contain';
    default: {
      // The picture's aspect is known only after it has loaded, and the box's only when both sides
      // are given; until then the whole picture is shown.
      if (boxAspect === undefined || imageAspect === undefined) return 'contain';
      const wider = boxAspect > imageAspect;
      // Example: a 200x100 box (2) with a square picture (1) is wider, so fitWidth gives cover and
      // crops top and bottom, while fitHeight gives contain. With the aspects swapped the two
      // answers swap too.
      return (fit === 'fitWidth') === wider ? 'cover' : 'contain';
    }
  }
}

/** background-size / mask-size for an object-fit. */
function layerSize(fit: CSSProperties['objectFit']): string {
  if (fit === 'fill') return '100% 100%';
  if (fit === 'cover' || fit === 'contain') return fit;
  if (fit === 'none') return 'auto';
  // CSS has no scale-down keyword for background or mask sizes, so contain stands in for it.
  return 'contain';
}

/**
 * Shared by the tiles' background and the tint's mask, so that the two repeat alike.
 */
const REPEATS = { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' } as const;

/** How a tint of some blend mode is drawn: over the picture, instead of it, or not at all. */
function tintOf(mode: BlendMode): { hidePicture: boolean; mixBlendMode?: string } | 'none' | 'clear' {
  // "clear" hides the picture and draws no tint, whereas "none" leaves the picture as it is.
  if (mode === 'clear') return 'clear';
  if (mode === 'srcIn' || mode === 'src' || mode === 'srcOut') return { hidePicture: true };
  // The colour layer is masked by the picture and lies on top of it, so a translucent colour lets
  // the picture show through.
  if (mode === 'srcOver' || mode === 'srcATop') return { hidePicture: false };
  const mix = blendModeToMixBlendMode(mode);
  // A mode without a CSS counterpart draws no tint rather than a wrong one.
  return mix === undefined ? 'none' : { hidePicture: false, mixBlendMode: mix };
}

function BrokenImage({ width, height }: { width: number | undefined; height: number | undefined }) {
  const scheme = useVyrlTheme().colorScheme;
  // A missing side copies the other, and 48 stands in when both are missing: a width of 30 alone
  // gives 30x30. The icon is 0.6 of the shorter side, held between 12 and 24, so a 48x48 box gets
  // 24 and not 28.8.
  const w = width ?? height ?? 48;
  const h = height ?? width ?? 48;
  return (
    <span
      className="vyrl-image-broken"
      role="img"
      aria-label="Image failed to load"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: w, height: h, background: colorToCss(scheme.surfaceVariant), color: colorToCss(scheme.onSurfaceVariant), borderRadius: 4 }}
    >
      <Icon glyph={parseIcon('broken_image')} size={Math.max(12, Math.min(24, Math.min(w, h) * 0.6))} />
    </span>
  );
}

interface PictureProps {
  props: ControlProps;
  /**
   * Only a resolved picture gets this far; ImageControl shows source errors itself.
   */
  source: Picture;
  /** The identity key and global ref, put on the outer element by the wrappers. */
  'data-testid'?: string;
  ref?: Ref<HTMLSpanElement>;
}

function ImagePicture({ props, source, ref, 'data-testid': testId }: PictureProps): ReactNode {
  const { control, children } = props;
  const theme = useVyrlTheme();
  const raster = !source.svg;
  // Default gapless for base64 raster pictures only; an SVG is swapped at once whatever the
  // attribute says.
  const gapless = raster && control.attrBool('gaplessPlayback', source.origin === 'base64');
  // The URL on display while gapless; it lags behind source.url until the new picture has loaded
  // or failed.
  const [shown, setShown] = useState(source.url);
  // Holds the URL that failed instead of a flag, so a new source is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The aspect is kept with the URL it was measured on, so that it isn't applied to the next
  // picture.
  const [natural, setNatural] = useState<{ url: string; aspect: number } | null>(null);

  // Gapless: the old picture stays until the new one has loaded.
  useEffect(() => {
    // Nothing to fetch when swaps are immediate or the current source is already on display. This
    // also ends the cycle after setShown has run the effect again.
    if (!gapless || shown === source.url) return;
    let live = true;
    const next = new Image();
    // Once the source has changed again or the control is gone, live is false and a late load is
    // ignored; otherwise an older picture could replace a newer one.
    const show = () => live && setShown(source.url);
    next.onload = show;
    // A failed load is shown as well: the visible <img> then fails on the same URL, and its
    // onError brings up the error content.
    next.onerror = show;
    next.src = source.url;
    return () => {
      live = false;
    };
  }, [gapless, shown, source.url]);

  const url = gapless ? shown : source.url;
  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  // This early return must stay below the hooks, which React needs to run in the same order on
  // each render. The comparison uses the displayed URL, so a gapless picture is judged by what is
  // on screen.
  if (failedUrl === url) {
    const errorContent = namedChild(children, 'error_content');
    return (
      <span className="vyrl-image-failed" ref={ref} data-testid={testId} style={{ display: 'grid' }}>
        {errorContent ? buildChild(props, errorContent) : <BrokenImage width={width} height={height} />}
      </span>
    );
  }

  // The box's aspect needs both sides and a height above 0, which avoids a division by zero. The
  // natural aspect counts only if it was measured on the URL being shown.
  const fit = objectFit(
    parseBoxFit(control, 'fit') ?? (source.svg ? 'contain' : 'scaleDown'),
    width !== undefined && height !== undefined && height > 0 ? width / height : undefined,
    natural?.url === url ? natural.aspect : undefined,
  );
  // An SVG is never tiled, whatever "repeat" says.
  const repeat = raster ? parseImageRepeat(control, 'repeat') : 'noRepeat';
  const color = attrColor(control, 'color', theme);
  // A mode that parses to nothing counts as srcIn, which paints the picture's shape in the tint
  // colour.
  const mode = parseBlendMode(control.attrString('colorBlendMode'), undefined) ?? 'srcIn';
  const tint = color === undefined ? 'none' : tintOf(mode);
  const radius = parseBorderRadius(control, 'borderRadius');
  // Inline SVG pictures are always read out; fetched ones may be left out.
  const exclude = (raster || source.origin === 'url') && control.attrBool('excludeFromSemantics', false);
  const pixelated = raster && source.origin !== 'base64' && parseFilterQuality(control, 'filterQuality') === 'none';

  // A grid of one cell, in which the picture and its layers lie on top of each other in document
  // order. The isolation keeps a blended tint from mixing with what is behind the box.
  const box: CSSProperties = {
    display: 'grid',
    gridTemplate: '100% / 100%',
    maxWidth: '100%',
    boxSizing: 'border-box',
    isolation: 'isolate',
  };
  // "inf" takes all the space there is.
  if (width !== undefined) box.width = width === Infinity ? '100%' : width;
  if (height !== undefined) box.height = height === Infinity ? '100%' : height;
  // A radius alone wouldn't clip the children; the hidden overflow does.
  if (radius !== undefined) Object.assign(box, { borderRadius: borderRadiusToCss(radius), overflow: 'hidden' });

  // Grid items don't shrink below their content by default, so the zero minimums let a large
  // picture fit a small box.
  const cell: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
  const tiled = repeat !== 'noRepeat';
  // Under "clear" no layer follows, so nothing is seen; otherwise the tint's mask stands in for
  // the picture.
  const hidePicture = tint === 'clear' || (typeof tint === 'object' && tint.hidePicture);
  // The picture fills a side only where the control fixes it; on a free side it takes its natural
  // length, which then sizes the cell for the layers.
  const img: CSSProperties = {
    ...cell,
    display: 'block',
    maxWidth: '100%',
    width: width !== undefined ? '100%' : undefined,
    height: height !== undefined ? '100%' : undefined,
    objectFit: fit,
    imageRendering: pixelated ? 'pixelated' : undefined,
    // Hidden by opacity, not visibility, so that it keeps its place and its label.
    opacity: tiled || hidePicture ? 0 : undefined,
  };
  // Layers stretch over the cell and let the pointer through to the picture below.
  const layer = (extra: CSSProperties): CSSProperties => ({ ...cell, pointerEvents: 'none', alignSelf: 'stretch', justifySelf: 'stretch', ...extra });
  // Quotes and backslashes are escaped, as either could end or alter the quoted CSS string: a"b
  // becomes a\"b.
  const picture = `url("${url.replace(/["\\]/g, (c) => `\\${c}`)}")`;
  const position = 'center';
  const size = layerSize(fit);

  return (
    <span className="vyrl-image" ref={ref} data-testid={testId} {...controlIdAttribute(control.id)} style={box}>
      <img
        src={url}
        alt={exclude ? '' : (control.attrString('semanticsLabel') ?? '')}
        aria-hidden={exclude ? true : undefined}
        draggable={false}
        style={img}
        onLoad={(e) => {
          const el = e.currentTarget;
          // A picture reporting no height would give an endless or undefined ratio, so its aspect
          // stays unknown and fitWidth and fitHeight remain contain. A 200x100 picture stores 2.
          if (el.naturalHeight > 0) setNatural({ url, aspect: el.naturalWidth / el.naturalHeight });
        }}
        onError={() => setFailedUrl(url)}
      />
      {tiled && !hidePicture ? (
        <span className="vyrl-image-tiles" style={layer({ backgroundImage: picture, backgroundRepeat: REPEATS[repeat], backgroundSize: size, backgroundPosition: position })} />
      ) : null}
      {typeof tint === 'object' && color !== undefined ? (
        <span
          className="vyrl-image-tint"
          style={layer({
            backgroundColor: colorToCss(color),
            maskImage: picture,
            WebkitMaskImage: picture,
            maskRepeat: REPEATS[repeat],
            WebkitMaskRepeat: REPEATS[repeat],
            maskSize: size,
            WebkitMaskSize: size,
            maskPosition: position,
            WebkitMaskPosition: position,
            mixBlendMode: tint.mixBlendMode as CSSProperties['mixBlendMode'],
          })}
        />
      ) : null}
    </span>
  );
}

export const ImageControl = memo(function ImageControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Image build: ${control.id}`);
  const { pageUri, assetsDir } = usePageArgs();
  const source = resolveImageSource(control, pageUri, assetsDir);
  // The error goes through the same wrappers, so it keeps the control's place in the layout.
  if (source.kind === 'error') return constrainedControl(props, <ErrorControl message={source.message} />);
  // The key remounts the picture when the source changes between SVG and raster, dropping the
  // shown, failed and measured state. Within one kind that state must survive, or a gapless swap
  // would have no old picture to keep.
  return constrainedControl(props, <ImagePicture key={source.svg ? 'svg' : 'raster'} props={props} source={source} />);
});
