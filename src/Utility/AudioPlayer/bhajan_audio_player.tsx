import { memo, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { playerData } from '../../Model/bhajan_audio_player_model';
import { nowPlaying, showsPause, type TrackControls } from '../../Model/now_playing';
import { ForwardTenIcon, PauseIcon, PlayIcon, ReplayTenIcon } from '../icons';
import { MiniPlayerState } from './mini_player_state';
import { createStore, type Store } from '../../lib/store';
import { useStore } from '../use_store';
import './bhajan_audio_player.css';

/** What the panel's markup shows; the slider's value is painted apart (see `paintSlider`). */
export interface PanelView {
  readonly title: string;
  /** Pause is shown: sound comes or a start the user asked for is under way. */
  readonly isPlaying: boolean;
  /** A start is under way: the small loading sign. */
  readonly loading: boolean;
  /** Something was started, so the title line opens the Now playing page. */
  readonly openable: boolean;
  readonly positionLabel: string;
  readonly durationLabel: string;
}

/** Width of the slider's thumb, px: its centre travels the track less this. */
const THUMB_PX = 16;

/**
 * Joins the mini player's redraws to the view. A position report comes on every display frame while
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

  constructor(controls: TrackControls | null) {
    // The first use of the shared record in a run: it makes the record and the one player.
    this.mini = new MiniPlayerState(playerData(), () => this.redraw(), controls);
    this.view = createStore(this.read());
  }

  redraw(): void {
    this.paintSlider();
    const { data, positionLabel, durationLabel } = this.mini;
    const { track, phase } = nowPlaying.getState();
    const v = this.view.getState();
    // Compared field by field, so a frame with nothing new allocates nothing.
    if (
      (track?.title ?? data.currentTitle) !== v.title ||
      showsPause(phase) !== v.isPlaying ||
      (phase === 'starting') !== v.loading ||
      (track !== null) !== v.openable ||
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
    const { track, phase } = nowPlaying.getState();
    return {
      // The bhajan that plays, or would play on Play; the record's title before any.
      title: track?.title ?? data.currentTitle,
      isPlaying: showsPause(phase),
      loading: phase === 'starting',
      openable: track !== null,
      positionLabel,
      durationLabel,
    };
  }
}

interface BhajanAudioPlayerProps {
  /** Starts of other tracks: previous, next, a start afresh after an end or a failure. */
  readonly controls?: TrackControls;
  /** A tap on the title line once something was started. */
  readonly onOpen?: () => void;
}

/** The persistent mini player of the shell's bottom area. */
export const BhajanAudioPlayer = memo(function BhajanAudioPlayer({
  controls,
  onOpen,
}: BhajanAudioPlayerProps) {
  const [store] = useState(() => new PanelStore(controls ?? null));
  const view = useStore(store.view);
  const sliderRef = useRef<HTMLInputElement>(null);
  const { mini } = store;

  // Subscribed before the browser paints the first drawing; the player ends with the shell.
  useLayoutEffect(() => {
    const cancel = mini.start();
    const offNow = nowPlaying.subscribe(() => store.redraw());
    return () => {
      cancel();
      offNow();
      mini.end();
    };
  }, [mini, store]);

  useLayoutEffect(() => {
    store.attachSlider(sliderRef.current);
    return () => store.attachSlider(null);
  }, [store]);

  return (
    <MiniPlayerPanel
      view={view}
      sliderRef={sliderRef}
      onTitle={() => {
        if (nowPlaying.getState().track) onOpen?.();
      }}
      onSlider={(ms) => mini.sliderChanged(ms)}
      onSliderKey={(key) => mini.sliderKey(key)}
      onBack={() => mini.seekBy(-10)}
      onPlayPause={() => mini.playPause()}
      onForward={() => mini.seekBy(10)}
    />
  );
});

/** The panel at start: what the start screen shows before the app runs. */
export const START_VIEW: PanelView = {
  title: ' ',
  isPlaying: false,
  loading: false,
  openable: false,
  positionLabel: '00:00',
  durationLabel: '00:00',
};

interface MiniPlayerPanelProps {
  readonly view: PanelView;
  readonly sliderRef?: Ref<HTMLInputElement>;
  readonly onTitle?: () => void;
  readonly onSlider?: (ms: number) => void;
  /** A key on the slider; true when it was the panel's own (no browser default then). */
  readonly onSliderKey?: (key: string) => boolean;
  readonly onBack?: () => void;
  readonly onPlayPause?: () => void;
  readonly onForward?: () => void;
}

/**
 * The panel's markup, live or prerendered. A tap on a button of the start screen is recorded by
 * its `data-mini-action` (index.html) and replayed on the live panel (src/boot.ts).
 */
export function MiniPlayerPanel({
  view,
  sliderRef,
  onTitle,
  onSlider,
  onSliderKey,
  onBack,
  onPlayPause,
  onForward,
}: MiniPlayerPanelProps) {
  const title = (
    <>
      {view.loading && (
        <span className="mini-player__loading" role="progressbar" aria-label="Loading" />
      )}
      {view.title}
    </>
  );
  return (
    <section className="mini-player" aria-label="Player">
      {/* A button once something was started: it opens Now playing. Before that a plain line. */}
      {view.openable ? (
        <button
          type="button"
          className="mini-player__title"
          data-mini-action="title"
          onClick={onTitle}
        >
          {title}
        </button>
      ) : (
        <div className="mini-player__title" data-mini-action="title">
          {title}
        </div>
      )}
      <input
        ref={sliderRef}
        className="mini-player__slider"
        type="range"
        min={0}
        step={1}
        defaultValue={0}
        aria-label="Position"
        aria-valuetext={`${view.positionLabel} of ${view.durationLabel}`}
        onInput={(e) => onSlider?.(e.currentTarget.valueAsNumber)}
        onKeyDown={(e) => {
          if (!e.altKey && !e.ctrlKey && !e.metaKey && onSliderKey?.(e.key)) e.preventDefault();
        }}
      />
      <div className="mini-player__controls">
        <span className="mini-player__label mini-player__label--start">{view.positionLabel}</span>
        <span className="mini-player__gap" />
        <button
          type="button"
          className="mini-player__button"
          aria-label="Back 10 seconds"
          data-mini-action="back"
          onClick={onBack}
        >
          <ReplayTenIcon />
        </button>
        <button
          type="button"
          className="mini-player__button"
          aria-label={view.isPlaying ? 'Pause' : 'Play'}
          data-mini-action="play"
          onClick={onPlayPause}
        >
          {view.isPlaying ? <PauseIcon /> : <PlayIcon />}
        </button>
        <button
          type="button"
          className="mini-player__button"
          aria-label="Forward 10 seconds"
          data-mini-action="forward"
          onClick={onForward}
        >
          <ForwardTenIcon />
        </button>
        <span className="mini-player__gap" />
        <span className="mini-player__label mini-player__label--end">{view.durationLabel}</span>
      </div>
    </section>
  );
}
