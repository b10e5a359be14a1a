/*
 * Spreads one code string over single-digit boxes and reports each edit as a whole new string. The
 * parent owns the value, so the boxes change only when it passes the new code back. Typing and
 * pasting share one path, which also moves the focus.
 */
import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { tr } from '../../../core/translations';
import '../../auth/widgets/auth.css';

export interface PinCodeFieldProps {
  length: number;
  value: string;
  onChanged: (code: string) => void;
}

/** A code typed into one box per digit; typing moves on, backspace moves back, a paste fills the boxes. */
export function PinCodeField({ length, value, onChanged }: PinCodeFieldProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Pads the code to the box count: "12" with length 4 gives "1", "2" and two empty boxes.
  const digits = Array.from({ length }, (_, i) => value[i] ?? '');

  // Writes the digits of the text from box at onwards and drops other characters. With "1" held,
  // "3-4" put into the second box gives "134" and moves the focus to the fourth.
  const put = (at: number, typed: string) => {
    const clean = typed.replace(/[^0-9]/g, '');
    const next = [...digits];
    let i = at;
    for (const d of clean) {
      if (i >= length) break;
      next[i++] = d;
    }
    // Text without a digit empties the box, which is how deleting a filled box arrives here.
    if (clean === '') next[at] = '';
    onChanged(next.join('').slice(0, length));
    // After the last box is filled, i equals length, so the focus is held on the last box.
    boxes.current[Math.min(i, length - 1)]?.focus();
  };

  const onKey = (at: number, e: KeyboardEvent<HTMLInputElement>) => {
    // Handles only an empty box, as a filled one is cleared through its change event. With "12"
    // held, backspace in the third box leaves "1" and focuses the second.
    if (e.key === 'Backspace' && digits[at] === '' && at > 0) {
      e.preventDefault();
      const next = [...digits];
      next[at - 1] = '';
      onChanged(next.join(''));
      boxes.current[at - 1]?.focus();
    }
  };

  const onPaste = (at: number, e: ClipboardEvent<HTMLInputElement>) => {
    // Keeps the browser from also inserting the text, which would fire a change event on top of
    // put.
    e.preventDefault();
    put(at, e.clipboardData.getData('text'));
  };

  return (
    <div className="code-boxes" role="group" aria-label={tr('verification_code')}>
      {digits.map((d, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className="code-box"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${tr('digit')} ${i + 1}`}
          value={d}
          onChange={(e) => put(i, e.target.value.slice(d === '' ? 0 : 1) || e.target.value)}
          onKeyDown={(e) => onKey(i, e)}
          onPaste={(e) => onPaste(i, e)}
        />
      ))}
    </div>
  );
}
