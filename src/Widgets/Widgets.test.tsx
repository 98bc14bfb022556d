// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './ButtonWidget';
import { ClipPathClass } from './ClipPathClass';
import { CustomTextField, validateCustomText } from './CustomTextField';
import { DropDownWidget } from './DropDownWidget';
import { FooterWidget } from './FooterWidget';

// Besides the role queries, `face` below takes the first match in the whole document, so a
// drop-down left by an earlier test would be read instead of the current one.
afterEach(cleanup);

describe('ButtonWidget', () => {
  it('calls its tap callback with no arguments', () => {
    const onTap = vi.fn();
    render(
      <ButtonWidget onTap={onTap} color="blue" height={45} width={50} radius={10}>
        Next
      </ButtonWidget>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An empty argument list is matched exactly, so handing the click event on to the callback
    // would fail here.
    expect(onTap).toHaveBeenCalledWith();
  });

  it('without a tap callback shows its content and ignores taps', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ButtonWidget color="grey" height={50} width={150} radius={20}>
          Submit
        </ButtonWidget>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    // The missing callback is announced through aria-disabled only; the native attribute would
    // also take the button out of the tab order.
    expect(button).toHaveProperty('disabled', false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    // The tap is not turned into anything by the button itself; it only bubbles as any click would.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('names icon-only content', () => {
    render(
      <ButtonWidget onTap={() => {}} color="blue" height={40} width={40} radius={20} ariaLabel="Send">
        <svg />
      </ButtonWidget>,
    );
    // The svg has no text to offer, so the accessible name can come only from `ariaLabel`.
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});

describe('CustomTextField', () => {
  // Only the empty string is refused: a single space passes, so the text is not trimmed before the
  // check. A null result means there is no error.
  it.each([
    ['', 'Please Enter The Text!'],
    [' ', null],
    ['Ravi', null],
  ])('validates %j as %j', (text, expected) => {
    expect(validateCustomText(text)).toBe(expected);
  });

  // Holds the text for the field, so an edit comes back as `value` and the validation message can
  // follow it.
  function Form({ showValidation, onChange }: { showValidation: boolean; onChange: (t: string) => void }) {
    const [text, setText] = useState('');
    return (
      <CustomTextField
        label="Reason"
        value={text}
        showValidation={showValidation}
        onChange={(t) => {
          setText(t);
          onChange(t);
        }}
      />
    );
  }

  it('reports every edit with the full text and shows the message only when validated', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Form showValidation={false} onChange={onChange} />);
    const box = screen.getByRole('textbox', { name: 'Reason' });
    expect(screen.queryByRole('alert')).toBeNull();

    // Rerendering keeps the same Form and its state, so the text is still empty when validation is
    // switched on and the message appears.
    rerender(<Form showValidation onChange={onChange} />);
    expect(screen.getByRole('alert').textContent).toBe('Please Enter The Text!');

    fireEvent.change(box, { target: { value: 'Sick' } });
    expect(onChange).toHaveBeenLastCalledWith('Sick');
    // Validation is still on at this point; the message goes because the text is no longer empty.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('DropDownWidget', () => {
  const items = ['7', '8', '9'];
  // What the closed drop-down shows, as drawn over the native select.
  const face = () => document.querySelector('.drop-down-widget-face')?.textContent;

  // The hint is fixed here, so a picked text has no way back into the drop-down.
  function Picker({ onChange }: { onChange: (t: string) => void }) {
    return <DropDownWidget hint="Select Class" items={items} loaded expanded={false} onChange={onChange} />;
  }

  // The second column only completes the test's title; the third says whether a progress indicator
  // is expected.
  it.each([
    [true, 'hint', false],
    [false, 'progress indicator', true],
  ])('loaded=%s shows the %s', (loaded, _what, spinner) => {
    render(<DropDownWidget hint="Select Class" items={items} loaded={loaded} expanded onChange={() => {}} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    // While loading, the face stays in place but its text gives way to the indicator.
    expect(face()).toBe(spinner ? '' : 'Select Class');
    // Still openable while loading, as long as there are items.
    expect(screen.getByRole('combobox')).toHaveProperty('disabled', false);
  });

  it('calls back with the picked text and keeps the hint on its face', () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Select Class' }) as HTMLSelectElement;
    fireEvent.change(select, { target: { value: '8' } });
    // The callback gets the text and its position in `items`, counted from 0: "8" is at 1.
    expect(onChange).toHaveBeenCalledWith('8', 1);
    // The select drops the choice again after reporting it. A browser fires change only when the
    // selection differs, so this lets the same item be picked twice in a row.
    expect(select.value).toBe('');
    expect(face()).toBe('Select Class');
  });

  it('tells items of the same text apart by their place', () => {
    const onChange = vi.fn();
    render(<DropDownWidget hint="Teacher" items={['A', 'B', 'B']} loaded expanded onChange={onChange} />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // Chosen by index because the value "B" would not say which of the two is meant. The select's
    // options run one ahead of `items`, so option 3 is reported as position 2 and option 2 as
    // position 1.
    fireEvent.change(select, { target: { selectedIndex: 3 } });
    fireEvent.change(select, { target: { selectedIndex: 2 } });
    expect(onChange.mock.calls).toEqual([
      ['B', 2],
      ['B', 1],
    ]);
  });

  it('shows a choice only when the creator passes it back as the hint', () => {
    // The state setter serves directly as `onChange`: it takes the text and ignores the position
    // passed after it.
    function Creator() {
      const [choice, setChoice] = useState('Select Class');
      return <DropDownWidget hint={choice} items={items} loaded expanded={false} onChange={setChoice} />;
    }
    render(<Creator />);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '9' } });
    expect(face()).toBe('9');
  });

  it('cannot be opened without items, and still shows the hint', () => {
    render(<DropDownWidget hint="Select Section" items={[]} loaded expanded={false} onChange={() => {}} />);
    // Whether the list can be opened depends on having items, not on `loaded`, which is true here
    // and false in the loading case above that stays enabled.
    expect(screen.getByRole('combobox')).toHaveProperty('disabled', true);
    expect(face()).toBe('Select Section');
  });
});

describe('FooterWidget', () => {
  it.each([false, true])('fitWidth=%s shows "Powered By :-" between the two logos', (fitWidth) => {
    const { container } = render(<FooterWidget fitWidth={fitWidth} />);
    // A combined selector returns matches in document order, so the comparison below checks the
    // sequence of logos and text as well as their wording.
    const parts = [...container.querySelectorAll('img, span')].map((el) =>
      el instanceof HTMLImageElement ? el.getAttribute('alt') : el.textContent,
    );
    expect(parts).toEqual(['Tarvik app logo', 'Powered By :-', 'Tarvik']);
    expect(screen.getAllByRole('img').every((img) => img.getAttribute('alt'))).toBe(true);
  });
});

describe('ClipPathClass', () => {
  it('encloses the whole area: both curves run along the bottom edge', () => {
    // For a 100 by 40 area the control points (25, 40) and (75, 40) have the same y as the curves'
    // ends, so both curves are flat and the path is the full rectangle.
    expect(new ClipPathClass().getClip(100, 40)).toBe('M0 0 L0 40 Q25 40 50 40 Q75 40 100 40 L100 0 Z');
  });
});
