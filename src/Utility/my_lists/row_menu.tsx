// What a long press, the context menu or its key offers on a bhajan's row: "Add to favourites"
// (or "Remove from favourites") and "Add to list…", which then lists the lists and "New list".
import { useState } from 'react';
import { FAVOURITES_ID, hasEntry, type ListEntry } from '../../Model/my_lists';
import { useLists } from '../app_services';
import { Dialog } from './dialog';
import { useListsState } from './use_lists';
import { useTexts } from '../use_texts';

export interface RowMenuTarget {
  readonly entry: ListEntry;
  readonly title: string;
}

/** `tell` is the screen's own messages: the menu has gone by the time a change is kept. */
export function RowMenu({
  target,
  onClose,
  tell,
}: {
  readonly target: RowMenuTarget;
  readonly onClose: () => void;
  readonly tell: (text: string) => void;
}) {
  const service = useLists();
  const { lists } = useListsState();
  const [step, setStep] = useState<'menu' | 'lists' | 'new'>('menu');
  const { entry, title } = target;
  const favourite = hasEntry(lists[0], entry);
  const t = useTexts().lists;

  const addTo = async (id: string, name: string) => {
    onClose();
    const list = service.list(id);
    if (list && hasEntry(list, entry)) return tell(t.already(name));
    if (await service.add(id, entry)) tell(t.added(name));
  };

  if (step === 'new') {
    return (
      <Dialog
        title={t.newList}
        field={{ label: t.name, value: '' }}
        confirm={t.create}
        onAnswer={async (yes, name) => {
          if (!yes) return onClose();
          onClose();
          const list = await service.createList(name, [entry]);
          if (list) tell(t.added(list.name));
        }}
      />
    );
  }
  return (
    <Dialog title={step === 'menu' ? title : t.addToList} onAnswer={onClose}>
      <div className="list-dialog__choices" role="group" aria-label={title}>
        {step === 'menu' ? (
          <>
            <button
              type="button"
              className="list-dialog__choice"
              onClick={() => {
                onClose();
                void service.toggleFavourite(entry);
              }}
            >
              {favourite ? t.removeFavourite : t.addFavourite}
            </button>
            <button type="button" className="list-dialog__choice" onClick={() => setStep('lists')}>
              {t.addToListMore}
            </button>
          </>
        ) : (
          <>
            {lists
              .filter((l) => l.id !== FAVOURITES_ID)
              .map((l) => (
                <button
                  key={l.id}
                  type="button"
                  className="list-dialog__choice"
                  onClick={() => void addTo(l.id, l.name)}
                >
                  {l.name}
                </button>
              ))}
            <button type="button" className="list-dialog__choice" onClick={() => setStep('new')}>
              {t.newList}
            </button>
          </>
        )}
      </div>
    </Dialog>
  );
}
