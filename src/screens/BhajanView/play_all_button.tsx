// "Play all" on a list's page, the user's own or a shared one: the list from its first bhajan.
import type { Queue } from '../../player';
import { usePlayer } from '../../Utility/app_services';
import type { ListRow } from '../../Utility/my_lists/entries';
import { useTexts } from '../../Utility/use_texts';
import { playRow } from './list_play';

export function PlayAllButton({
  queue,
  rows,
}: {
  readonly queue: Queue;
  readonly rows: readonly ListRow[];
}) {
  const player = usePlayer();
  const t = useTexts().lists;
  return (
    <button
      type="button"
      className="my-lists__action my-lists__action--main"
      disabled={queue.tracks.length === 0}
      onClick={() =>
        playRow(
          player,
          queue,
          rows.find((r) => r.at === 0)!,
        )
      }
    >
      {t.playAll}
    </button>
  );
}
