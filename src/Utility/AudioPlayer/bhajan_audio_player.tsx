import { memo, useLayoutEffect, useRef, useState } from 'react';
import { playerData } from '../../Model/bhajan_audio_player_model';
import { ForwardTenIcon, PauseIcon, PlayIcon, ReplayTenIcon } from '../icons';
import { MiniPlayerState } from './mini_player_state';
import { createStore, type Store } from '../../lib/store';
import { useStore } from '../use_store';
import { EndUnlessRemounted } from '../../lib/end_unless_remounted';
import './bhajan_audio_player.css';

/** What the panel's markup shows; the slider's value is painted apart (see `paintSlider`). */
interface PanelView {
  readonly title: string;
  readonly isPlaying: boolean;
  readonly positionLabel: string;
  readonly durationLabel: string;
}

/** Width of the slider's thumb, px: its centre travels the track less this. */
const THUMB_PX = 16;

/**
 * Joins the mini player's redraws to React. A position report comes on every display frame while
 * playing. A redraw touches the page only where what it shows has changed: the slider when its
 * thumb moves by a device pixel or more (a few times a second for a track of minutes), the markup
 * when a label (once a second), the title or the icon changes. Nothing is read back from layout.
 */
class PanelStore {
  readonly mini: MiniPlayerState;
  private slider: HTMLInputElement | null = null;
  /** The thumb's travel in CSS px, kept by a resize observer. */
  private travel = 0;
  private sliderSize: ResizeObserver | null = null;
  readonly view: Store<PanelView>;
  private painted = { max: -1, step: -1 };

  constructor() {
    // The first use of the shared record in a run: it makes the record and the one player.
    this.mini = new MiniPlayerState(playerData(), () => this.redraw());
    this.view = createStore(this.read());
  }

  redraw(): void {
    this.paintSlider();
    const { data, positionLabel, durationLabel } = this.mini;
    const v = this.view.getState();
    // Compared field by field, so a frame with nothing new allocates nothing.
    if (
      data.currentTitle !== v.title ||
      data.isPlaying !== v.isPlaying ||
      positionLabel !== v.positionLabel ||
      durationLabel !== v.durationLabel
    ) {
      this.view.setState(this.read());
    }
  }

  attachSlider(input: HTMLInputElement | null): void {
    this.sliderSize?.disconnect();
    this.slider = input;
    this.sliderSize = null;
    if (!input) return;
    this.sliderSize = new ResizeObserver(([entry]) => {
      this.travel = Math.max(0, entry.contentRect.width - THUMB_PX);
      this.painted.step = -1;
      this.paintSlider();
    });
    this.sliderSize.observe(input);
    this.paintSlider();
  }

  paintSlider(): void {
    const input = this.slider;
    if (!input) return;
    const { positionMs, durationMs } = this.mini;
    // The maximum first: a value above the old maximum would be clamped to it.
    if (durationMs !== this.painted.max) {
      input.max = String(durationMs);
      this.painted.max = durationMs;
      this.painted.step = -1;
    }
    const played = durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;
    const step = Math.round(played * this.travel * (window.devicePixelRatio || 1));
    if (step !== this.painted.step || this.travel === 0) {
      input.value = String(positionMs);
      input.style.setProperty('--played', `${(played * 100).toFixed(2)}%`);
      this.painted.step = step;
    }
  }

  private read(): PanelView {
    const { data, positionLabel, durationLabel } = this.mini;
    return { title: data.currentTitle, isPlaying: data.isPlaying, positionLabel, durationLabel };
  }
}

// The mini player ends with the shell; a strict-mode trial unmount is no end.
const ending = new EndUnlessRemounted();

/** The persistent mini player of the shell's bottom area. */
export const BhajanAudioPlayer = memo(function BhajanAudioPlayer() {
  const [store] = useState(() => new PanelStore());
  const view = useStore(store.view);
  const sliderRef = useRef<HTMLInputElement>(null);
  const { mini } = store;

  // Subscribed before the browser paints the first drawing.
  useLayoutEffect(() => {
    ending.mounted();
    const cancel = mini.start();
    return () => {
      cancel();
      ending.unmounted(() => mini.end());
    };
  }, [mini]);

  useLayoutEffect(() => {
    store.attachSlider(sliderRef.current);
    return () => store.attachSlider(null);
  }, [store]);

  return (
    <section className="mini-player" aria-label="Player">
      <div className="mini-player__title">{view.title}</div>
      <input
        ref={sliderRef}
        className="mini-player__slider"
        type="range"
        min={0}
        step={1}
        defaultValue={0}
        aria-label="Position"
        aria-valuetext={`${view.positionLabel} of ${view.durationLabel}`}
        onInput={(e) => mini.sliderChanged(e.currentTarget.valueAsNumber)}
        onKeyDown={(e) => {
          if (!e.altKey && !e.ctrlKey && !e.metaKey && mini.sliderKey(e.key)) e.preventDefault();
        }}
      />
      <div className="mini-player__controls">
        <span className="mini-player__label mini-player__label--start">{view.positionLabel}</span>
        <span className="mini-player__gap" />
        <button
          type="button"
          className="mini-player__button"
          aria-label="Back 10 seconds"
          onClick={() => mini.seekBy(-10)}
        >
          <ReplayTenIcon />
        </button>
        <button
          type="button"
          className="mini-player__button"
          aria-label={view.isPlaying ? 'Pause' : 'Play'}
          onClick={() => mini.playPause()}
        >
          {view.isPlaying ? <PauseIcon /> : <PlayIcon />}
        </button>
        <button
          type="button"
          className="mini-player__button"
          aria-label="Forward 10 seconds"
          onClick={() => mini.seekBy(10)}
        >
          <ForwardTenIcon />
        </button>
        <span className="mini-player__gap" />
        <span className="mini-player__label mini-player__label--end">{view.durationLabel}</span>
      </div>
    </section>
  );
});
