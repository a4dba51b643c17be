// A modal question over the page (the browser's own dialog: it keeps focus inside and closes on
// Escape), with its answers as buttons and, when asked for, one text field.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '../use_texts';
import './my_lists.css';

export interface DialogProps {
  readonly title: string;
  /** Shown with a field holding this text; the answer then carries the field's text. */
  readonly field?: { readonly label: string; readonly value: string };
  /** The main answer's label; a dialog of choices has none, only Cancel. */
  readonly confirm?: string;
  readonly children?: ReactNode;
  readonly onAnswer: (confirmed: boolean, text: string) => void;
}

export function Dialog({ title, field, confirm, children, onAnswer }: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const [text, setText] = useState(field?.value ?? '');
  const answered = useRef(false);
  const t = useTexts().lists;
  const answer = (yes: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(yes, text);
  };
  // Opened modal in the commit that shows it, so the focus is inside before any key.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    if (!dialog.open) dialog.showModal?.();
  }, []);
  return (
    <dialog
      ref={ref}
      className="list-dialog"
      aria-labelledby="list-dialog-title"
      onCancel={(e) => {
        e.preventDefault();
        answer(false);
      }}
    >
      <form
        method="dialog"
        onSubmit={(e) => {
          e.preventDefault();
          if (confirm && (!field || text.trim() !== '')) answer(true);
        }}
      >
        <h2 id="list-dialog-title" className="list-dialog__title">
          {title}
        </h2>
        {children}
        {field && (
          <label className="list-dialog__field">
            <span>{field.label}</span>
            <input
              type="text"
              value={text}
              maxLength={80}
              autoFocus
              onInput={(e) => setText((e.target as HTMLInputElement).value)}
            />
          </label>
        )}
        <div className="list-dialog__actions">
          <button type="button" className="list-dialog__button" onClick={() => answer(false)}>
            {t.cancel}
          </button>
          {confirm && (
            <button
              type="submit"
              className="list-dialog__button list-dialog__button--main"
              disabled={field !== undefined && text.trim() === ''}
            >
              {confirm}
            </button>
          )}
        </div>
      </form>
    </dialog>
  );
}
