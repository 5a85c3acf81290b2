// The parts of the decoration around the frame: the dropdown draws each as the text field does.
import { describe, expect, it } from 'vitest';
import { rec } from '../../../../tests/helpers/control_harness';
import { renderTextField } from '../../../../tests/helpers/text_harness';

const style = JSON.stringify({ color: 'orange', italic: true });
// The outer icon is the first thing in the control's box, before the field.
const BOX = '.vyrl-textfield, .vyrl-dropdown';

describe('decoration parts of the text field and the dropdown', () => {
  it.each([
    // [attributes, the part, what it shows]
    [{ helpertext: 'Pick one', helperstyle: style }, '.MuiFormHelperText-root', 'italic'],
    [{ helpertext: 'Pick one', errortext: 'Wrong', errorstyle: style }, '.MuiFormHelperText-root', 'Wrong'],
    [{ countertext: '3 left', counterstyle: style }, '.MuiFormHelperText-root', 'data-role="counter"'],
    [{ prefixtext: '€', prefixstyle: style, prefixicon: 'euro' }, '.MuiInputAdornment-positionStart', 'italic'],
    [{ suffixtext: 'kg', suffixstyle: style, suffixicon: 'scale' }, '.MuiInputAdornment-positionEnd', 'kg'],
    [{ icon: 'shopping_basket' }, BOX, 'margin-right: 16px'],
  ])('%o', (attrs, part, shows) => {
    const field = renderTextField(attrs);
    const dropdown = renderTextField(attrs, { type: 'dropdown', children: [rec('o', 't', 'dropdownoption', [], { key: 'a', text: 'Apple' })] });
    const drawn = (h: typeof field) => {
      const el = h.container.querySelector(part);
      return part === BOX ? el?.firstElementChild?.outerHTML : el?.innerHTML;
    };
    expect(drawn(field)).toContain(shows);
    expect(drawn(dropdown)).toBe(drawn(field));
  });
});
