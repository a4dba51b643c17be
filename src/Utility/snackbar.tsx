// Transient messages at the bottom of the screen, one at a time: a new message replaces the one
// shown. The host lives outside any screen, so a message outlives the screen that showed it; a
// screen that is gone must not show one.
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './snackbar.css';

/** How long a message stays, in milliseconds. */
export const SNACKBAR_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;

let current: Message | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let ownHost = false;
const listeners = new Set<Listener>();

function publish(message: Message | null): void {
  current = message;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `text` for four seconds. */
export function showSnackBar(text: string): void {
  if (hosts === 0 && !ownHost) mountOwnHost();
  clearTimeout(timer);
  const message = { id: nextId++, text };
  publish(message);
  timer = setTimeout(() => {
    if (current === message) publish(null);
  }, SNACKBAR_MS);
}

/** Takes the message shown away at once. */
export function hideSnackBar(): void {
  clearTimeout(timer);
  publish(null);
}

/** Renders the message shown; one is mounted on its own at the first message when none is. */
export function SnackbarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, []);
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

function mountOwnHost(): void {
  const container = document.createElement('div');
  document.body.append(container);
  ownHost = true;
  createRoot(container).render(<SnackbarHost />);
}
