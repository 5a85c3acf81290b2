// A circle with a colour, an optional background and foreground picture and a content child
// (usually initials or an icon) between them.
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { assetSrcToUrl, getAssetSrc } from '../../decoders/images';
import { defaultTextStyleVariables } from '../../decoders/text';
import { usePageArgs } from '../../store/hooks';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { controlIdAttribute } from '../../common/dom_names';

const DEFAULT_RADIUS = 20;

/** The circle's diameter: "radius", else the default radius kept between "minRadius" and "maxRadius". */
export function avatarDiameter(radius: number | undefined, minRadius: number | undefined, maxRadius: number | undefined): number {
  // An explicit radius skips the bounds: 30 with a minimum of 5 and a maximum of 10 still gives a
  // diameter of 60.
  if (radius !== undefined) return 2 * radius;
  // The minimum is applied first and the maximum last, so the maximum wins when they cross: 30 and
  // 10 give 2 * min(30, 10) = 20. Absent bounds become 0 and Infinity, which leave the default
  // alone.
  return 2 * Math.min(Math.max(DEFAULT_RADIUS, minRadius ?? 0), maxRadius ?? Infinity);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' };

export const CircleAvatarControl = memo(function CircleAvatarControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CircleAvatar build: ${control.id}`);
  const theme = useVyrlTheme();
  const { pageUri, assetsDir } = usePageArgs();
  // Holds the URL that failed for a picture, not a plain flag, so a control that later gets
  // another source has its picture tried again.
  const [failed, setFailed] = useState<Readonly<Record<string, string>>>({});

  const url = (which: 'foreground' | 'background') => {
    const src = control.attrString(`${which}ImageSrc`) ?? control.attrString(`${which}ImageUrl`);
    // An empty source counts as no picture, since the test is for truthiness.
    return src ? assetSrcToUrl(getAssetSrc(src, pageUri, assetsDir), assetsDir) : undefined;
  };
  const picture = (which: 'foreground' | 'background') => {
    const src = url(which);
    if (src === undefined || failed[which] === src) return null;
    return (
      <img
        className={`vyrl-avatar-${which}`}
        src={src}
        alt=""
        draggable={false}
        style={fill}
        onError={() => {
          // The updater form builds on the latest state, so when both pictures fail close together
          // neither entry overwrites the other.
          setFailed((f) => ({ ...f, [which]: src }));
          backend.triggerControlEvent(control.id, 'imageError', which);
        }}
      />
    );
  };

  const scheme = theme.colorScheme;
  const background = attrColor(control, 'bgColor', theme) ?? scheme.primaryContainer;
  const foreground = attrColor(control, 'color', theme) ?? scheme.onPrimaryContainer;
  const diameter = avatarDiameter(control.attrDouble('radius'), control.attrDouble('minRadius'), control.attrDouble('maxRadius'));
  const content = contentChild(props.children);
  // The text style goes in as CSS custom properties, which the content inherits; the cast is there
  // because `CSSProperties` does not know such names. Hidden overflow cuts the content to the
  // circle.
  const style = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    boxSizing: 'border-box',
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    overflow: 'hidden',
    background: colorToCss(background),
    color: colorToCss(foreground),
    userSelect: 'none',
    ...defaultTextStyleVariables({ ...theme.textTheme.titleMedium, color: foreground }),
  } as CSSProperties;
  // Order in the tree is the painting order here. The content's span is positioned too; without
  // that, the absolutely placed background picture would be painted over it.
  return constrainedControl(
    props,
    <span className="vyrl-circle-avatar" {...controlIdAttribute(control.id)} style={style}>
      {picture('background')}
      {content ? <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>{buildChild(props, content)}</span> : null}
      {picture('foreground')}
    </span>,
  );
});
