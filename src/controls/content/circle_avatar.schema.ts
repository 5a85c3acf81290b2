// A circle avatar: a colour, pictures and a content child.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, number, schemaOf, text } from '../base/schema';

/**
 * The default radius of 20 repeats `DEFAULT_RADIUS` in the component, which reads `radius` without
 * a fallback: just an absent radius lets `minRadius` and `maxRadius` count. The two `imageError`
 * values are the same strings the component sends as event data, so a change to one side needs the
 * other.
 */
const circleavatarSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('foregroundImageSrc', text, 'Picture over the content (a URL or an asset path).'),
    attr('foregroundImageUrl', text, 'The same, when "foregroundImageSrc" is absent.'),
    attr('backgroundImageSrc', text, 'Picture filling the circle behind the content.'),
    attr('backgroundImageUrl', text, 'The same, when "backgroundImageSrc" is absent.'),
    attr('bgColor', colour, 'Circle colour (the primary container colour).'),
    attr('color', colour, 'Colour of the content\'s text and icons (on primary container).'),
    attr('radius', number, 'Radius in logical pixels.', { default: 20 }),
    attr('minRadius', number, 'Smallest radius when "radius" is absent.'),
    attr('maxRadius', number, 'Largest radius when "radius" is absent.'),
  ],
  children: [child('content', 'Shown inside the circle, under the foreground picture.')],
  events: [event('imageError', { kind: 'enum', values: ['foreground', 'background'] }, 'A picture failed to load; the data names which.')],
});

export const circleavatarDescriptor = defineControl({
  words: ['circle', 'avatar'],
  schema: circleavatarSchema,
  // Loading waits until this function is called. The export name has to match the component's
  // module.
  load: () => import('./circle_avatar').then((m) => m.CircleAvatarControl),
});
