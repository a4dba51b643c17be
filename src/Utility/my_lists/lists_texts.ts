// What the lists say when a change could not be kept, from the service and from the start's
// stand-in for it alike.
export const NOT_SAVED = 'Could not save the change on this phone. Nothing was changed.';
