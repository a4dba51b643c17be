// "Practice" on the Now playing page: the speed, "Repeat this bhajan", "Loop a part" and one
// Reset. The player's practice tools do the work; this reads their state from the store.
import {
  formatPoint,
  practiceOn,
  PRACTICE_RATES,
  rateLabel,
  type LoopPoint,
  type PlayerState,
} from '../../player';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import './practice_section.css';

const selectPractice = (s: PlayerState) => ({
  practice: s.practice,
  // A point is set where the thumb stands, which needs a bhajan whose length is known.
  canSet: s.track !== null && s.durationMs > 0,
});

export function PracticeSection() {
  const { practice: tools } = usePlayer();
  const { practice, canSet } = usePlayerSelector(selectPractice);
  const { rate, repeat, loop } = practice;
  const anyPoint = loop.aMs !== null || loop.bMs !== null;
  return (
    <section className="practice" aria-labelledby="practice-heading">
      <h2 className="now-playing__heading" id="practice-heading">
        Practice
      </h2>
      <div className="practice__group" role="group" aria-labelledby="practice-speed">
        <span className="practice__label" id="practice-speed">
          Speed
        </span>
        <div className="practice__choices">
          {PRACTICE_RATES.map((r) => (
            <button
              key={r}
              type="button"
              className="now-playing__action practice__rate"
              aria-pressed={r === rate}
              onClick={() => tools.setRate(r)}
            >
              {rateLabel(r)}
            </button>
          ))}
        </div>
      </div>
      <label className="now-playing__switch">
        <input
          type="checkbox"
          role="switch"
          checked={repeat}
          onChange={(e) => tools.setRepeat(e.currentTarget.checked)}
        />
        Repeat this bhajan
      </label>
      <div className="practice__group" role="group" aria-labelledby="practice-loop">
        <span className="practice__label" id="practice-loop">
          Loop a part
        </span>
        <PointRow which="a" atMs={loop.aMs} canSet={canSet} />
        <PointRow which="b" atMs={loop.bMs} canSet={canSet} />
        <p className="practice__note">{loopNote(loop.aMs, loop.bMs)}</p>
        {/* Dimmed, not disabled, once it has done its work: a disabled button drops the focus. */}
        <button
          type="button"
          className="now-playing__action"
          aria-disabled={!anyPoint}
          onClick={() => tools.clearLoop()}
        >
          Clear loop
        </button>
      </div>
      <button
        type="button"
        className="now-playing__action practice__reset"
        aria-disabled={!practiceOn(practice) && !anyPoint}
        onClick={() => tools.reset()}
      >
        Reset
      </button>
    </section>
  );
}

/** One point of the loop: set where the thumb stands, then moved a second at a time. */
function PointRow({
  which,
  atMs,
  canSet,
}: {
  readonly which: LoopPoint;
  readonly atMs: number | null;
  readonly canSet: boolean;
}) {
  const { practice: tools } = usePlayer();
  const name = which.toUpperCase();
  return (
    <div className="practice__point">
      <button
        type="button"
        className="now-playing__action"
        disabled={!canSet}
        onClick={() => tools.setLoopPoint(which)}
      >
        Set {name}
      </button>
      <span className="practice__time">
        {name} {atMs === null ? '–' : formatPoint(atMs)}
      </span>
      <button
        type="button"
        className="now-playing__action practice__nudge"
        aria-label={`${name} −1 s`}
        disabled={atMs === null}
        onClick={() => tools.nudgeLoopPoint(which, -1)}
      >
        −1 s
      </button>
      <button
        type="button"
        className="now-playing__action practice__nudge"
        aria-label={`${name} +1 s`}
        disabled={atMs === null}
        onClick={() => tools.nudgeLoopPoint(which, 1)}
      >
        +1 s
      </button>
    </div>
  );
}

function loopNote(aMs: number | null, bMs: number | null): string {
  if (aMs !== null && bMs !== null)
    return `From ${formatPoint(aMs)} to ${formatPoint(bMs)}, again and again until cleared`;
  if (aMs !== null) return 'Set B where the part ends';
  if (bMs !== null) return 'Set A where the part begins';
  return 'Set A where the part begins and B where it ends';
}
