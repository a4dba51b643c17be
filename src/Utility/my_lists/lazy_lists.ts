// The user's lists as the start holds them: their store, which every view reads, and the service
// that reads and changes them, whose code (the lists' operations among it) is parsed when the
// lists are first read, once the page is idle after start-up or when a view asks first. Changes
// asked for meanwhile reach it in the order they were asked.
import { lazyModule } from '../../lib/lazy_module';
import { createStore, type Store } from '../../lib/store';
import { emptyFavourites, type ListEntry } from '../../Model/favourites';
import type { ListsService, ListsServiceOptions, ListsState } from './lists_service';
import { texts } from '../../texts';

/** What the views and the downloads ask of the lists. */
export type Lists = Pick<
  ListsService,
  | 'store'
  | 'start'
  | 'list'
  | 'isFavourite'
  | 'createList'
  | 'rename'
  | 'add'
  | 'remove'
  | 'removeAt'
  | 'move'
  | 'toggleFavourite'
  | 'deleteList'
  | 'undoDelete'
  | 'merge'
>;

const serviceCode = lazyModule(() => import('./lists_service'));

type Change = Exclude<keyof Lists, 'store' | 'start' | 'list' | 'isFavourite'>;

/** What each change resolves to when it could not be made, as the service's own failures do. */
const UNCHANGED: { readonly [K in Change]: Awaited<ReturnType<ListsService[K]>> } = {
  createList: null,
  rename: false,
  add: false,
  remove: false,
  removeAt: false,
  move: false,
  // Nothing was read, so it is no favourite.
  toggleFavourite: false,
  deleteList: null,
  undoDelete: false,
  merge: false,
};

/** The lists over `options`, with the service made once its code has come. */
export function lazyLists(options: Omit<ListsServiceOptions, 'store' | 'notSaved'>): Lists {
  // Read when said: it may be said before the lists' other texts have come, so it is a start text.
  const notSaved = () => texts().common.changeNotSaved;
  const store: Store<ListsState> = createStore<ListsState>({
    loaded: false,
    lists: [emptyFavourites()],
  });
  let service: ListsService | undefined;
  // A change, once the service is there; code that cannot come changes nothing and says so.
  const made = () =>
    serviceCode
      .load()
      .then((m) => (service ??= new m.ListsService({ ...options, store, notSaved })));
  const change = <K extends Change>(name: K): Lists[K] => {
    const call = (...args: unknown[]) =>
      made().then(
        (s) => (s[name] as (...a: unknown[]) => unknown)(...args),
        (error: unknown) => {
          console.error('The lists could not be changed:', error);
          options.tell(notSaved());
          return UNCHANGED[name];
        },
      );
    return call as unknown as Lists[K];
  };
  return {
    store,
    start: () =>
      made().then(
        (s) => s.start(),
        (error: unknown) => console.error('The lists could not be read:', error),
      ),
    list: (id: string) => service?.list(id) ?? store.getState().lists.find((l) => l.id === id),
    // Until the service is there nothing has been read, so nothing is a favourite yet.
    isFavourite: (entry: ListEntry) => service?.isFavourite(entry) ?? false,
    createList: change('createList'),
    rename: change('rename'),
    add: change('add'),
    remove: change('remove'),
    removeAt: change('removeAt'),
    move: change('move'),
    toggleFavourite: change('toggleFavourite'),
    deleteList: change('deleteList'),
    undoDelete: change('undoDelete'),
    merge: change('merge'),
  };
}
