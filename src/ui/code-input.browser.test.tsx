/*
 * Runs the code field in a real browser, since typing, filling and measured cell sizes need real
 * input events and layout. A small stateful wrapper plays the owner, and the tests compare the one
 * text input with the cells drawn for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CodeInput } from './code-input';

afterEach(() => {
  cleanup();
});

/**
 * Feeds each reported value back as `value`, as a real owner does, so the tests see the field's
 * own cleaning of the text.
 */
function Field({ length, error = null }: { length: number; error?: string | null }) {
  const [code, setCode] = useState('');
  return <CodeInput length={length} value={code} onChange={setCode} label="Code" error={error} />;
}

const cells = () =>
  [...document.querySelectorAll('.zq-code-input__cell')].map((c) => c.textContent);

describe('CodeInput', () => {
  it.each([5, 8])('draws %i cells and offers the one-time-code autofill', (length) => {
    render(<Field length={length} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect(cells()).toHaveLength(length);
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('autocapitalize')).toBe('characters');
  });

  it('writes typed letters in capitals and keeps only letters and digits', async () => {
    render(<Field length={5} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    // Six characters typed, of which the space and the hyphen are dropped. Four remain, so the
    // fifth cell stays empty.
    await userEvent.type(input, 'a b-1c');
    expect((input as HTMLInputElement).value).toBe('AB1C');
    expect(cells()).toEqual(['A', 'B', '1', 'C', '']);
  });

  it('takes a pasted code with its separators, cut to its length', async () => {
    render(<Field length={5} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    // The paste as the browser delivers it: one input event with the whole text.
    await userEvent.fill(input, ' xy7-z9q2 ');
    // Cleaning comes before cutting: the text becomes XY7Z9Q2 and then its first five characters.
    // Cutting the raw text first would leave only XY7.
    expect((input as HTMLInputElement).value).toBe('XY7Z9');
  });

  it('names the validation message with the field', () => {
    render(<Field length={8} error="Please fill all 8 input fields." />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id to the element, so the test fails if the reference points at nothing.
    const id = input.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(id)?.textContent).toBe('Please fill all 8 input fields.');
  });

  it('keeps its cells within a 270 px column', () => {
    render(
      <div style={{ width: 270 }}>
        <Field length={8} />
      </div>,
    );
    const boxes = [...document.querySelectorAll('.zq-code-input__cell')].map((c) =>
      c.getBoundingClientRect(),
    );
    const row = document.querySelector('.zq-code-input__row')?.getBoundingClientRect();
    expect(row?.width).toBe(270);
    // Half a pixel of tolerance allows for fractional layout sizes.
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual((row?.right ?? 0) + 0.5);
    // Cells must shrink in both directions, staying square to within a pixel.
    expect(boxes.every((b) => Math.abs(b.width - b.height) < 1)).toBe(true);
  });
});
