// Transient messages at the bottom of the screen, one at a time: a new message replaces the one
// shown. The host is part of the app, outside any screen. A message that a screen raises (through
// `useSnackBar`) belongs to it: it goes as soon as that screen leaves or a page covers it, and a
// screen that is not on show raises none. Messages of the app's own, as the player's, stay their
// four seconds wherever the user goes.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createStore } from '../lib/store';
import { useScreenShown } from './screen_shown';
import { useStore } from './use_store';
import './snackbar.css';

/** How long a message stays, in milliseconds. */
export const SNACKBAR_MS = 4000;

/** Who raised a message; compared by identity. */
export type SnackBarOwner = object;

/** A message's one action, as "Undo" after a deletion. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
}

interface Message {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
  /** Null for the app's own messages, which no screen takes away. */
  readonly owner: SnackBarOwner | null;
}

const shown = createStore<Message | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` for four seconds, as `owner`'s message (see `useSnackBar`), else the app's. */
export function showSnackBar(
  text: string,
  owner: SnackBarOwner | null = null,
  /** A message with an action stays as long as `ms` says (an Undo, 10 s). */
  more: { readonly action?: SnackBarAction; readonly ms?: number } = {},
): void {
  clearTimeout(timer);
  const message = { id: nextId++, text, owner, action: more.action };
  shown.setState(message);
  timer = setTimeout(() => {
    if (shown.getState() === message) shown.setState(null);
  }, more.ms ?? SNACKBAR_MS);
}

/** Takes the message shown away at once; with `owner`, only when it is that owner's. */
export function hideSnackBar(owner?: SnackBarOwner): void {
  const message = shown.getState();
  if (!message || (owner !== undefined && message.owner !== owner)) return;
  clearTimeout(timer);
  shown.setState(null);
}

/**
 * Shows messages that belong to the calling component's screen. The message goes when the
 * component leaves the page or its screen is covered; one asked for meanwhile is dropped. Both
 * are known in the commit that makes them so (layout effects), so an answer that comes between
 * that commit and a later paint is dropped too.
 */
export function useSnackBar(): (text: string) => void {
  const onShow = useScreenShown();
  const [owner] = useState<SnackBarOwner>(() => ({}));
  const live = useRef(false);
  useLayoutEffect(() => {
    live.current = onShow;
    if (!onShow) hideSnackBar(owner);
  }, [onShow, owner]);
  useLayoutEffect(
    () => () => {
      live.current = false;
      hideSnackBar(owner);
    },
    [owner],
  );
  return useCallback(
    (text: string) => {
      if (live.current) showSnackBar(text, owner);
    },
    [owner],
  );
}

/** Renders the message shown; the app mounts the one host. */
export function SnackbarHost() {
  const message = useStore(shown);
  return (
    <div className="snackbar-host" role="status" aria-live="polite">
      {message && (
        <div className="snackbar" key={message.id}>
          {message.text}
          {message.action && (
            <button
              type="button"
              className="snackbar__action"
              onClick={() => {
                hideSnackBar();
                message.action!.run();
              }}
            >
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
