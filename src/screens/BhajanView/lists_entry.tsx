// The library's way into the user's lists: the "My lists" button of its title bar, and the list
// pages that an address opens over it.
import { useMemo } from 'react';
import { ListsIcon } from '../../Utility/my_lists/list_icons';
import { useNavigator, type NavigatorHandle } from '../../Utility/navigator';
import { openPage, type StartPages } from '../../Utility/open_page';
import { routes } from '../../Utility/routes';
import { useTexts } from '../../Utility/use_texts';
import { ListPage } from './list_page';
import { MyListsPage } from './my_lists_page';
import { SharedListPage } from './shared_list_page';

export function MyListsButton() {
  const pages = useNavigator();
  const t = useTexts().lists;
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={t.title}
      onClick={() => openPage(pages, routes.myLists(), <MyListsPage />)}
    >
      <ListsIcon />
    </button>
  );
}

/** The list pages an address opens over the library, so back shows the library. */
export function useListStartPages(pages: NavigatorHandle): StartPages {
  return useMemo<StartPages>(
    () => ({
      'my-lists': () => openPage(pages, routes.myLists(), <MyListsPage />, 'address'),
      'my-list': (route) => openPage(pages, route, <ListPage id={route.list} />, 'address'),
      'shared-list': (route) =>
        openPage(
          pages,
          route,
          <SharedListPage name={route.name} bhajans={route.bhajans} />,
          'address',
        ),
    }),
    [pages],
  );
}
