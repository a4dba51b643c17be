import { memo, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { PlayerService, PlayerState, PracticeBadge, PracticeState } from '../../player';
import { practiceBadge, selectTitle, showsLoading, showsPause } from '../../player';
import { ForwardTenIcon, PauseIcon, PlayIcon, ReplayTenIcon } from '../icons';
import { formatDurationInMmSs, sliderKeySeconds } from './mini_player_state';
import { createStore, type Store } from '../../lib/store';
import { useStore } from '../use_store';
import { useTexts } from '../use_texts';
import { usePlayer } from '../app_services';
import { MINI_ACTION_ATTR, PANEL_CLASSES } from './panel_names';
import { PracticeMark } from './practice_badge';
import './bhajan_audio_player.css';

/** What the panel's markup shows; the slider's value is painted apart (see `paintSlider`). */
export interface PanelView {
  readonly title: string;
  /** Pause is shown: sound comes or a start the user asked for is under way. */
  readonly isPlaying: boolean;
  /** Pause is shown and no sound comes yet: the small loading sign. */
  readonly loading: boolean;
  /** Something was started, so the title line opens the Now playing page. */
  readonly openable: boolean;
  readonly positionLabel: string;
  readonly durationLabel: string;
  /** Speed, repeat and loop while any is on; null during normal playback. */
  readonly practice: PracticeBadge | null;
}

/** Width of the slider's thumb, px: its centre travels the track less this. */
const THUMB_PX = 16;

/**
 * Joins the player's store to the panel. The store changes on every display frame while playing.
 * A change touches the page only where what the panel shows has changed: the slider when its
 * thumb moves by a device pixel or more (a few times a second for a track of minutes), the markup
 * when a label (once a second), the title or the icon changes. Nothing is read back from layout.
 */
class PanelStore {
  private slider: HTMLInputElement | null = null;
  /** The thumb's travel in CSS px, kept by a resize observer. */
  private travel = 0;
  private sliderSize: ResizeObserver | null = null;
  readonly view: Store<PanelView>;
  private painted = { max: -1, step: -1 };
  /** The labels' whole seconds, so a frame that changes neither makes no text. */
  private seconds = { position: -1, duration: -1 };
  private labels = { position: '00:00', duration: '00:00' };
  /** The badge of the practice settings last read, made again only when they change. */
  private practice: { of: PracticeState | null; badge: PracticeBadge | null } = {
    of: null,
    badge: null,
  };

  constructor(private readonly player: PlayerService) {
    this.view = createStore(this.read(player.store.getState()));
  }

  /** Follows the store until the cancel. */
  start(): () => void {
    this.redraw(this.player.store.getState());
    return this.player.store.subscribe((state) => this.redraw(state));
  }

  private redraw(state: PlayerState): void {
    this.paintSlider(state);
    const v = this.view.getState();
    this.updateLabels(state);
    // Compared field by field, so a frame with nothing new allocates nothing.
    if (
      selectTitle(state) !== v.title ||
      showsPause(state.phase) !== v.isPlaying ||
      showsLoading(state) !== v.loading ||
      (state.track !== null) !== v.openable ||
      this.labels.position !== v.positionLabel ||
      this.labels.duration !== v.durationLabel ||
      this.badgeOf(state) !== v.practice
    ) {
      this.view.setState(this.read(state));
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
      this.paintSlider(this.player.store.getState());
    });
    this.sliderSize.observe(input);
    this.paintSlider(this.player.store.getState());
  }

  private paintSlider({ positionMs, durationMs }: PlayerState): void {
    const input = this.slider;
    if (!input) return;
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

  private updateLabels({ reportedMs, durationMs }: PlayerState): void {
    const position = Math.floor(Math.max(0, reportedMs) / 1000);
    const duration = Math.floor(Math.max(0, durationMs) / 1000);
    if (position !== this.seconds.position) {
      this.seconds.position = position;
      this.labels.position = formatDurationInMmSs(reportedMs);
    }
    if (duration !== this.seconds.duration) {
      this.seconds.duration = duration;
      this.labels.duration = formatDurationInMmSs(durationMs);
    }
  }

  private badgeOf({ practice }: PlayerState): PracticeBadge | null {
    if (practice !== this.practice.of) {
      const badge = practiceBadge(practice);
      const same = badge?.label === this.practice.badge?.label;
      this.practice = { of: practice, badge: same ? this.practice.badge : badge };
    }
    return this.practice.badge;
  }

  private read(state: PlayerState): PanelView {
    this.updateLabels(state);
    return {
      // The bhajan that plays, or would play on Play; the record's title before any.
      title: selectTitle(state),
      isPlaying: showsPause(state.phase),
      loading: showsLoading(state),
      openable: state.track !== null,
      positionLabel: this.labels.position,
      durationLabel: this.labels.duration,
      practice: this.badgeOf(state),
    };
  }
}

interface BhajanAudioPlayerProps {
  /** A tap on the title line once something was started. */
  readonly onOpen?: () => void;
}

/** The persistent mini player of the shell's bottom area: a view of the player's store. */
export const BhajanAudioPlayer = memo(function BhajanAudioPlayer({
  onOpen,
}: BhajanAudioPlayerProps) {
  const player = usePlayer();
  const [panel] = useState(() => new PanelStore(player));
  const view = useStore(panel.view);
  const sliderRef = useRef<HTMLInputElement>(null);

  // Subscribed before the browser paints the first drawing.
  useLayoutEffect(() => panel.start(), [panel]);

  useLayoutEffect(() => {
    panel.attachSlider(sliderRef.current);
    return () => panel.attachSlider(null);
  }, [panel]);

  return (
    <MiniPlayerPanel
      view={view}
      sliderRef={sliderRef}
      onTitle={() => {
        if (player.store.getState().track) onOpen?.();
      }}
      onSlider={(ms) => player.seekTo(ms)}
      onSliderKey={(key) => {
        const seconds = sliderKeySeconds(key);
        if (seconds !== null) player.seekBy(seconds);
        return seconds !== null;
      }}
      onBack={() => player.seekBy(-10)}
      onPlayPause={() => player.playPause()}
      onForward={() => player.seekBy(10)}
    />
  );
});

/** Marks a control with what it does, for the start screen's record of early taps. */
const action = (name: string) => ({ [MINI_ACTION_ATTR]: name });

/** The panel at start: what the start screen shows before the app runs. */
export const START_VIEW: PanelView = {
  title: ' ',
  isPlaying: false,
  loading: false,
  openable: false,
  positionLabel: '00:00',
  durationLabel: '00:00',
  practice: null,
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
  const { miniPlayer: t, common } = useTexts();
  const title = (
    <>
      {view.loading && (
        <span className={PANEL_CLASSES.loading} role="progressbar" aria-label={common.loading} />
      )}
      {view.practice && <PracticeMark badge={view.practice} />}
      {view.title}
    </>
  );
  return (
    <section className="mini-player" aria-label={t.region}>
      {/* A button once something was started: it opens Now playing. Before that a plain line. */}
      {view.openable ? (
        <button type="button" className="mini-player__title" {...action('title')} onClick={onTitle}>
          {title}
        </button>
      ) : (
        <div className="mini-player__title" {...action('title')}>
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
        aria-label={t.position}
        aria-valuetext={t.positionOf(view.positionLabel, view.durationLabel)}
        onInput={(e) => onSlider?.(e.currentTarget.valueAsNumber)}
        onKeyDown={(e) => {
          if (!e.altKey && !e.ctrlKey && !e.metaKey && onSliderKey?.(e.key)) e.preventDefault();
        }}
      />
      <div className="mini-player__controls">
        <span className={`mini-player__label ${PANEL_CLASSES.startLabel}`}>
          {view.positionLabel}
        </span>
        <span className="mini-player__gap" />
        {/* One box for the three, so a narrow panel can give them a row of their own. */}
        <span className="mini-player__buttons">
          <button
            type="button"
            className="mini-player__button"
            aria-label={t.back10}
            {...action('back')}
            onClick={onBack}
          >
            <ReplayTenIcon />
          </button>
          <button
            type="button"
            className="mini-player__button"
            aria-label={view.isPlaying ? t.pause : t.play}
            {...action('play')}
            onClick={onPlayPause}
          >
            {view.isPlaying ? <PauseIcon /> : <PlayIcon />}
          </button>
          <button
            type="button"
            className="mini-player__button"
            aria-label={t.forward10}
            {...action('forward')}
            onClick={onForward}
          >
            <ForwardTenIcon />
          </button>
        </span>
        <span className="mini-player__gap" />
        <span className="mini-player__label mini-player__label--end">{view.durationLabel}</span>
      </div>
    </section>
  );
}
