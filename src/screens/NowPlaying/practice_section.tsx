// "Practice" on the Now playing page: the speed, "Repeat this bhajan", "Loop a part" and one
// Reset. The player's practice tools do the work; this reads their state from the store.
import { formatPoint } from '../../player/practice_state';
import {
  practiceOn,
  PRACTICE_RATES,
  rateLabel,
  type LoopPoint,
  type PlayerState,
} from '../../player';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import type { Texts } from '../../texts';
import { AppSwitch } from '../../Utility/app_switch';
import { useTexts } from '../../Utility/use_texts';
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
  const t = useTexts().practice;
  const anyPoint = loop.aMs !== null || loop.bMs !== null;
  return (
    <section className="practice" aria-labelledby="practice-heading">
      <h2 className="now-playing__heading" id="practice-heading">
        {t.title}
      </h2>
      <div className="practice__group" role="group" aria-labelledby="practice-speed">
        <span className="practice__label" id="practice-speed">
          {t.speed}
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
      <AppSwitch
        className="now-playing__switch"
        checked={repeat}
        onChange={(v) => tools.setRepeat(v)}
      >
        {t.repeat}
      </AppSwitch>
      <div className="practice__group" role="group" aria-labelledby="practice-loop">
        <span className="practice__label" id="practice-loop">
          {t.loop}
        </span>
        <PointRow which="a" atMs={loop.aMs} canSet={canSet} />
        <PointRow which="b" atMs={loop.bMs} canSet={canSet} />
        <p className="practice__note">{loopNote(t, loop.aMs, loop.bMs)}</p>
        {/* Dimmed, not disabled, once it has done its work: a disabled button drops the focus. */}
        <button
          type="button"
          className="now-playing__action"
          aria-disabled={!anyPoint}
          onClick={() => tools.clearLoop()}
        >
          {t.clearLoop}
        </button>
      </div>
      <button
        type="button"
        className="now-playing__action practice__reset"
        aria-disabled={!practiceOn(practice) && !anyPoint}
        onClick={() => tools.reset()}
      >
        {t.reset}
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
  const t = useTexts().practice;
  return (
    <div className="practice__point">
      <button
        type="button"
        className="now-playing__action"
        disabled={!canSet}
        onClick={() => tools.setLoopPoint(which)}
      >
        {t.set(name)}
      </button>
      <span className="practice__time">
        {name} {atMs === null ? '–' : formatPoint(atMs)}
      </span>
      <button
        type="button"
        className="now-playing__action practice__nudge"
        aria-label={t.earlierName(name)}
        disabled={atMs === null}
        onClick={() => tools.nudgeLoopPoint(which, -1)}
      >
        {t.earlier}
      </button>
      <button
        type="button"
        className="now-playing__action practice__nudge"
        aria-label={t.laterName(name)}
        disabled={atMs === null}
        onClick={() => tools.nudgeLoopPoint(which, 1)}
      >
        {t.later}
      </button>
    </div>
  );
}

function loopNote(t: Texts['practice'], aMs: number | null, bMs: number | null): string {
  if (aMs !== null && bMs !== null) return t.between(formatPoint(aMs), formatPoint(bMs));
  if (aMs !== null) return t.setB;
  if (bMs !== null) return t.setA;
  return t.setBoth;
}
