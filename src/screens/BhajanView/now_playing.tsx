import { useEffect, useState } from 'react';
import type { Book, Item } from '../../Model/list_item';
import { playerData } from '../../Model/bhajan_audio_player_model';
import { nowPlaying, showsPause } from '../../Model/now_playing';
import { lyricsPageFor } from '../../Model/lyrics_lookup';
import { AppBar, BackButton } from '../../Utility/app_bar';
import {
  formatDurationInMmSs,
  runningMiniPlayer,
  type MiniPlayerState,
} from '../../Utility/AudioPlayer/mini_player_state';
import {
  ForwardTenIcon,
  PauseIcon,
  PlayIcon,
  ReplayTenIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from '../../Utility/icons';
import { useNavigator } from '../../Utility/navigator';
import { useStore } from '../../Utility/use_store';
import { categoryImages, categoryLabels, getSongList } from './categories';
import { bhajanControls } from './playback_session';
import { SleepTimerControl } from './sleep_timer_control';
import { KeepPlaceSwitch } from './keep_place_switch';
import { upNext } from './track_order';
import './now_playing.css';

/** Position and length as the page shows them: whole seconds, so a frame changes nothing. */
function usePlayerTimes(): { positionMs: number; durationMs: number } {
  const [times, setTimes] = useState(() => {
    const mini = runningMiniPlayer();
    return { positionMs: mini?.positionMs ?? 0, durationMs: mini?.durationMs ?? 0 };
  });
  useEffect(() => {
    const { player } = playerData();
    const offDuration = player.subscribeDuration((ms) =>
      setTimes((t) => (t.durationMs === ms ? t : { ...t, durationMs: ms })),
    );
    const offPosition = player.subscribePosition((ms) => {
      const positionMs = Math.floor(ms / 250) * 250;
      setTimes((t) => (t.positionMs === positionMs ? t : { ...t, positionMs }));
    });
    return () => {
      offDuration();
      offPosition();
    };
  }, []);
  return times;
}

/**
 * False for the first drawing, true from the frame after it: the long "Up next" list comes once
 * the page has painted, so the tap is answered by the page at once.
 */
function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

/** The playing bhajan over the whole screen, with the full set of controls and what comes next. */
export function NowPlayingPage({ onLyrics }: { readonly onLyrics: (page: Book) => void }) {
  const navigator = useNavigator();
  const { track, category, phase } = useStore(nowPlaying);
  const mini = runningMiniPlayer();
  const playing = showsPause(phase);
  const page = track ? lyricsPageFor(track.title) : null;
  const label = categoryLabels[category]?.replace(/\n/g, ' ') ?? '';
  const queueShown = useAfterFirstPaint();

  // It covers the shell, whose main landmark is then hidden, so this page is the main one.
  return (
    <main className="now-playing">
      <AppBar title="Now playing" leading={<BackButton onBack={navigator.pop} />} />
      <div className="now-playing__body">
        {track && categoryImages[category] && (
          <img
            className="now-playing__artwork"
            src={categoryImages[category]}
            alt=""
            width={240}
            height={240}
            decoding="async"
          />
        )}
        <h2 className="now-playing__title">{track?.title}</h2>
        <p className="now-playing__singer">{track?.singer}</p>
        <p className="now-playing__collection">{label}</p>
        <PositionSlider mini={mini} />
        <div className="now-playing__controls">
          <ControlButton label="Previous bhajan" onClick={() => mini?.previous()}>
            <SkipPreviousIcon />
          </ControlButton>
          <ControlButton label="Back 10 seconds" onClick={() => mini?.seekBy(-10)}>
            <ReplayTenIcon />
          </ControlButton>
          <ControlButton label={playing ? 'Pause' : 'Play'} onClick={() => mini?.playPause()}>
            {playing ? <PauseIcon /> : <PlayIcon />}
          </ControlButton>
          <ControlButton label="Forward 10 seconds" onClick={() => mini?.seekBy(10)}>
            <ForwardTenIcon />
          </ControlButton>
          <ControlButton label="Next bhajan" onClick={() => mini?.next()}>
            <SkipNextIcon />
          </ControlButton>
        </div>
        <div className="now-playing__actions">
          {page && (
            <button type="button" className="now-playing__action" onClick={() => onLyrics(page)}>
              Lyrics
            </button>
          )}
          <SleepTimerControl />
        </div>
        <KeepPlaceSwitch />
        {track && queueShown && <UpNext track={track} category={category} />}
      </div>
    </main>
  );
}

/**
 * The slider and the times, drawn apart from the page: the position moves four times a second,
 * and the rest of the page (the "Up next" list above all) has nothing to draw then.
 */
function PositionSlider({ mini }: { readonly mini: MiniPlayerState | null }) {
  const { positionMs, durationMs } = usePlayerTimes();
  return (
    <>
      <input
        className="now-playing__slider"
        type="range"
        min={0}
        max={durationMs}
        step={1}
        value={Math.min(positionMs, durationMs)}
        aria-label="Position"
        aria-valuetext={`${formatDurationInMmSs(positionMs)} of ${formatDurationInMmSs(durationMs)}`}
        onChange={(e) => mini?.sliderChanged(e.currentTarget.valueAsNumber)}
      />
      <div className="now-playing__times">
        <span>{formatDurationInMmSs(positionMs)}</span>
        <span>{formatDurationInMmSs(durationMs)}</span>
      </div>
    </>
  );
}

function ControlButton({
  label,
  onClick,
  children,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <button type="button" className="now-playing__button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

function UpNext({ track, category }: { readonly track: Item; readonly category: number }) {
  const rest = upNext(getSongList(category), track.index);
  return (
    <section className="now-playing__up-next" aria-labelledby="now-playing-up-next">
      <h2 className="now-playing__heading" id="now-playing-up-next">
        Up next
      </h2>
      <ul className="now-playing__queue">
        {rest.map((item) => (
          <li key={item.index}>
            <button
              type="button"
              className="now-playing__queue-row"
              onClick={() => bhajanControls.play(item, category)}
            >
              <span className="now-playing__queue-title">{item.title}</span>
              <span className="now-playing__queue-singer">{item.singer}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
