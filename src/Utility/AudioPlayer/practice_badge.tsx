// The mini player's practice badge: the speed and a repeat or loop mark, shown only while a
// practice setting is on, so nobody wonders why a bhajan sounds slow or comes round again.
import type { PracticeBadge } from '../../player';
import { RepeatIcon } from '../icons';
import './practice_badge.css';

export function PracticeMark({ badge }: { readonly badge: PracticeBadge }) {
  return (
    <span className="mini-player__badge" role="img" aria-label={badge.label}>
      {badge.rate && <span>{badge.rate}</span>}
      {badge.repeat && <RepeatIcon size={14} />}
      {badge.loop && <span>A–B</span>}
    </span>
  );
}
