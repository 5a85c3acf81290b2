/*
 * Drives the rendered fields through simulated DOM events and checks three things against one
 * another: the value in the element, the value in the store, and the log of updates and events
 * sent out. The editing rules run for both the Material and the iOS-style field, which must behave
 * alike; the rest covers what the Material one shows around its text. Log order counts: an edit's
 * update comes before its event. Tests that render several fields unmount the earlier ones, so
 * that lookups and focus concern one field.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { compose, editTo, renderTextField, typeText } from '../../../../tests/helpers/text_harness';
import { rec } from '../../../../tests/helpers/control_harness';

/**
 * Reads the store, not the element, to show that an edit reached the state as well as the screen.
 */
const storeValue = (h: ReturnType<typeof renderTextField>) => h.services.store.getState().controls.get('t')?.attrString('value');

describe.each(['textfield', 'cupertinotextfield'])('%s editing', (type) => {
  it('sends the property update first, and "change" only with "onChange"', () => {
    const quiet = renderTextField({}, { type });
    typeText(quiet.field(), 'a');
    expect(quiet.log).toEqual(['update value=a']);
    expect(storeValue(quiet)).toBe('a');
    quiet.unmount();

    const loud = renderTextField({ onchange: 'true' }, { type });
    // Two characters are two edits, each with its own update followed by its event.
    typeText(loud.field(), 'ab');
    expect(loud.log).toEqual(['update value=a', 'event change a', 'update value=ab', 'event change ab']);
  });

  it('keeps the caret through its own echo, and moves it sensibly for a new text', () => {
    const h = renderTextField({ value: 'held' }, { type });
    const el = h.field();
    act(() => el.focus());
    editTo(el, 'hexld', 3);
    expect(storeValue(h)).toBe('hexld');
    // The program sends back the text the field already holds; the caret must stay at 3 instead of
    // jumping to the end.
    h.update('t', { value: 'hexld' });
    expect([el.value, el.selectionStart]).toEqual(['hexld', 3]);
    // The program prepends a text: the caret keeps its place in what the user typed.
    h.update('t', { value: '>> hexld' });
    // The old text is the unchanged end of the new one, so the caret keeps its distance of 2 from
    // the end: 8 - 2 = 6.
    expect([el.value, el.selectionStart]).toEqual(['>> hexld', 6]);
    // Texts set by the program are not reported back; the user's edit is the one update.
    expect(h.log.filter((l) => l.startsWith('update'))).toEqual(['update value=hexld']);
  });

  it('leaves composition alone and formats once at its end, keeping the caret', () => {
    const h = renderTextField({ value: 'x', onchange: 'true', inputfilter: JSON.stringify({ allow: false, regex_string: '[0-9]' }), capitalization: 'characters' }, { type });
    const el = h.field();
    act(() => el.focus());
    // Composes in front of the `x`, so that the final caret is not simply the end of the text.
    el.setSelectionRange(0, 0);
    fireEvent.compositionStart(el);
    for (const step of ['k', 'ka1', 'ka12']) {
      editTo(el, step + 'x', step.length);
      // What the input method is composing is never rewritten.
      expect(el.value).toBe(step + 'x');
    }
    // Nothing but the focus is reported while composing.
    expect(h.log).toEqual(['event focus']);
    fireEvent.compositionEnd(el, { data: 'ka12' });
    expect(el.value).toBe('KAX');
    // The caret stood at 4 in `ka12x`; both removed digits were before it, which leaves 2.
    expect(el.selectionStart).toBe(2);
    expect(h.log).toEqual(['event focus', 'update value=KAX', 'event change KAX']);
  });

  it('counts the length limit in graphemes', () => {
    const h = renderTextField({ maxlength: '2' }, { type });
    const el = h.field();
    typeText(el, '👍🏽');
    // The emoji is the first grapheme, and the `e` with its accent, composed in two steps, the
    // second. The accent adds no grapheme, so it still fits, while the `z` after it does not.
    compose(el, ['👍🏽e', '👍🏽e\u0301']);
    typeText(el, 'z');
    expect(el.value).toBe('👍🏽e\u0301');
    expect(storeValue(h)).toBe('👍🏽e\u0301');
  });

  it('submits on Enter only where it should', () => {
    const single = renderTextField({}, { type });
    fireEvent.keyDown(single.field(), { key: 'Enter' });
    expect(single.log).toEqual(['event submit']);
    single.unmount();

    const multi = renderTextField({ multiline: 'true' }, { type });
    fireEvent.keyDown(multi.field(), { key: 'Enter' });
    expect(multi.log).toEqual([]);
    multi.unmount();

    const shift = renderTextField({ shiftenter: 'true' }, { type });
    const el = shift.field();
    expect(el.tagName).toBe('TEXTAREA');
    // `fireEvent` returns false when a handler prevented the default. True here means that the
    // browser may insert the line break.
    expect(fireEvent.keyDown(el, { key: 'Enter', shiftKey: true })).toBe(true);
    expect(shift.log).toEqual([]);
    // Consumed: no line break goes in.
    expect(fireEvent.keyDown(el, { key: 'Enter' })).toBe(false);
    expect(shift.log).toEqual(['event submit']);
  });

  it('reveals a password with the eye and hides it again', () => {
    const h = renderTextField({ value: 'secret', password: 'true', canrevealpassword: 'true' }, { type });
    const eye = h.container.querySelector<HTMLElement>('[data-role="reveal"]')!;
    expect(h.field().type).toBe('password');
    fireEvent.click(eye);
    // The field is looked up again after each click, so the test holds whether or not the element
    // is replaced.
    expect(h.field().type).toBe('text');
    expect(h.field().value).toBe('secret');
    fireEvent.click(eye);
    expect(h.field().type).toBe('password');
  });

  it('focuses for a new "focus" value only, and reports focus and blur', () => {
    const h = renderTextField({}, { type });
    const el = h.field();
    h.update('t', { focus: '1' });
    expect(document.activeElement).toBe(el);
    act(() => el.blur());
    // The same `focus` value arrives again with another attribute changed; that render must not
    // take the focus back.
    h.update('t', { focus: '1', hinttext: 'again' });
    expect(document.activeElement).not.toBe(el);
    expect(h.log).toEqual(['event focus', 'event blur']);
    h.unmount();
    const auto = renderTextField({ autofocus: 'true' }, { type });
    expect(document.activeElement).toBe(auto.field());
  });

  it('sends nothing when disabled or read-only', () => {
    for (const attrs of [{ disabled: 'true' }, { readonly: 'true' }] as Record<string, string>[]) {
      const h = renderTextField({ value: 'v', ...attrs }, { type });
      editTo(h.field(), 'vx');
      fireEvent.keyDown(h.field(), { key: 'Enter' });
      // A read-only field still submits on Enter, a disabled one does not; neither accepts the
      // edit. Focus entries are left out of the comparison.
      expect(h.log.filter((l) => !l.includes('focus'))).toEqual(attrs.readonly ? ['event submit'] : []);
      expect(h.field().value).toBe('v');
      h.unmount();
    }
  });

  // The names are matched without regard to case, and one that is not known, such as
  // `emailAddress`, gives the plain text keyboard. The keyboard goes into `inputMode`, so a
  // password can ask for the phone keys and keep its type.
  it.each([
    [{ keyboardtype: 'EMAIL' }, 'email', 'text'],
    [{ keyboardtype: 'emailAddress' }, 'text', 'text'],
    [{ keyboardtype: 'number' }, 'decimal', 'text'],
    [{ keyboardtype: 'phone', password: 'true' }, 'tel', 'password'],
  ] as [Record<string, string>, string, string][])('keyboard %o gives inputMode %s and type %s', (attrs, inputMode, inputType) => {
    const h = renderTextField(attrs, { type });
    expect([h.field().inputMode, h.field().getAttribute('type')]).toEqual([inputMode, inputType]);
  });

  it('fails with its error control for a malformed input filter', () => {
    const h = renderTextField({ inputfilter: '{"regex_string": "["}' }, { type });
    expect(h.container.textContent).toMatch(/not a valid regular expression/);
  });
});

describe('textfield', () => {
  // Both conditions are needed, the attribute and the iOS page; the last two renders each lack
  // one.
  it('is the iOS-style field on an iOS page when adaptive', () => {
    const ios = renderTextField({ adaptive: 'true', label: 'Name', hinttext: 'Ada', helpertext: 'As on your passport', maxlength: '20', value: 'Al' }, { page: { platform: 'ios' } });
    expect(ios.container.querySelector('.vyrl-cupertino-textfield')).not.toBeNull();
    // Its label stays in sight above it and names it; the hint is the placeholder; helper and counter below.
    expect(screen.getByRole('textbox', { name: 'Name' })).toBe(ios.field());
    expect(ios.field().placeholder).toBe('Ada');
    // The label, helper and counter run together in the text content. The value `Al` is missing
    // because an input's value is not text content; it is counted as 2 of 20.
    expect(ios.container.querySelector('.vyrl-cupertino-textfield-group')?.textContent).toBe('NameAs on your passport2/20');
    ios.unmount();
    const android = renderTextField({ adaptive: 'true' }, { page: { platform: 'android' } });
    expect(android.container.querySelector('.vyrl-cupertino-textfield')).toBeNull();
    android.unmount();
    const plain = renderTextField({}, { page: { platform: 'ios' } });
    expect(plain.container.querySelector('.vyrl-cupertino-textfield')).toBeNull();
  });

  it('shows label, helper, error and a grapheme counter', () => {
    const h = renderTextField({ label: 'Email', helpertext: 'We never share it', maxlength: '5', value: '👍🏽a' });
    expect(screen.getAllByText('Email').length).toBeGreaterThan(0);
    expect(screen.getByText('We never share it')).toBeTruthy();
    // The emoji with its skin tone and the `a` are 2 graphemes; counted in UTF-16 units they would
    // be 5.
    expect(h.container.querySelector('[data-role="counter"]')!.textContent).toBe('2/5');
    h.update('t', { errortext: 'Invalid' });
    expect(screen.getByText('Invalid')).toBeTruthy();
    // The error takes the helper's place instead of joining it.
    expect(screen.queryByText('We never share it')).toBeNull();
    expect(h.field().getAttribute('aria-invalid')).toBe('true');
  });

  it('builds the prefix and suffix children and the decoration texts', () => {
    // The text attributes and the `prefix` child are given together, and neither may push out the
    // other.
    const h = renderTextField({ prefixtext: '$', suffixtext: 'USD' }, { children: [{ ...rec('p', 't', 'text', [], { value: 'pre' }), n: 'prefix' }] });
    expect(h.container.textContent).toContain('$');
    expect(h.container.textContent).toContain('USD');
    expect(h.container.textContent).toContain('pre');
  });
});
