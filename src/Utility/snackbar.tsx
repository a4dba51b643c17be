// Transient messages at the bottom of the screen, one at a time: a new message replaces the one
// shown. The host is part of the shell, outside any screen, so a message outlives the screen that
// showed it; a screen that is gone must not show one.
import { createStore } from '../lib/store';
import { useStore } from './use_store';
import './snackbar.css';

/** How long a message stays, in milliseconds. */
export const SNACKBAR_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

const shown = createStore<Message | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` for four seconds. */
export function showSnackBar(text: string): void {
  clearTimeout(timer);
  const message = { id: nextId++, text };
  shown.setState(message);
  timer = setTimeout(() => {
    if (shown.getState() === message) shown.setState(null);
  }, SNACKBAR_MS);
}

/** Takes the message shown away at once. */
export function hideSnackBar(): void {
  clearTimeout(timer);
  shown.setState(null);
}

/** Renders the message shown; the shell mounts the one host. */
export function SnackbarHost() {
  const message = useStore(shown);
  return (
    <div className="snackbar-host" role="status" aria-live="polite">
      {message && (
        <div className="snackbar" key={message.id}>
          {message.text}
        </div>
      )}
    </div>
  );
}
