import { useRef } from 'react';
import type { Book, Item } from '../../Model/list_item';
import { categories, categoryImages } from '../../Model/categories';
import { lyricsPageFor } from '../../Model/lyrics_lookup';
import { selectUpNext, showsLoading, showsPause, type PlayerState } from '../../player';
import { useAfterFirstFrame } from '../../Utility/after_first_frame';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { formatDurationInMmSs } from '../../Utility/AudioPlayer/mini_player_state';
import { ForwardTenIcon, PauseIcon, PlayIcon, ReplayTenIcon } from '../../Utility/icons';
import { SkipNextIcon, SkipPreviousIcon } from '../../Utility/screen_icons';
import { useNavigator } from '../../Utility/navigator';
import { CastButton } from './cast_button';
import { entryOf } from '../../Utility/my_lists/entries';
import { FavouriteButton } from '../../Utility/my_lists/favourite_button';
import { Announcer } from '../../Utility/announcer';
import { PracticeSection } from './practice_section';
import { SleepTimerControl } from './sleep_timer_control';
import { useTrackSaid } from './track_said';
import { repeatPlaces } from './repeat_names';
import { useRovingList } from '../../Utility/roving/use_roving_list';
import { KeepPlayingSwitch } from '../../Utility/AudioPlayer/player_switches';
import { useKeepScreenOn } from '../../Utility/reading/use_reading';
import { useTexts } from '../../Utility/use_texts';
import './now_playing.css';

const selectHeader = (s: PlayerState) => ({ track: s.track, category: s.category, phase: s.phase });

/** Position and length as the page shows them: the thumb in quarter seconds, so a frame changes nothing. */
const selectTimes = (s: PlayerState) => ({
  positionMs: Math.floor(s.positionMs / 250) * 250,
  reportedS: Math.floor(Math.max(0, s.reportedMs) / 1000),
  durationMs: s.durationMs,
});

/** The playing bhajan over the whole screen, with the full set of controls and what comes next. */
export function NowPlayingPage({
  onLyrics,
  onSettings,
  slides = false,
}: {
  readonly onLyrics: (page: Book) => void;
  /** Opens Settings, where "Continue where I left off" lives. */
  readonly onSettings: () => void;
  /** It slides in (see `pageSlidesIn`): its bar's actions and its sections may come a frame late. */
  readonly slides?: boolean;
}) {
  const navigator = useNavigator();
  const player = usePlayer();
  const { track, category, phase } = usePlayerSelector(selectHeader);
  const playing = showsPause(phase);
  const loading = usePlayerSelector(showsLoading);
  const page = track ? lyricsPageFor(track.title) : null;
  const t = useTexts();
  const name = categories[category]?.name;
  const label = name ? t.library.collections[name].replace(/\n/g, ' ') : '';
  // The first frame has the bhajan and its controls. Sliding in, the bar's actions, the sleep
  // timer and Practice come in the frame after; the long "Up next" list always does.
  const restShown = useAfterFirstFrame(slides);
  const queueShown = useAfterFirstFrame();
  useKeepScreenOn();
  const trackSaid = useTrackSaid(track);

  // It covers the shell, whose main landmark is then hidden, so this page is the main one.
  return (
    <main className="now-playing">
      <AppBar
        title={t.nowPlaying.title}
        leading={<BackButton onBack={navigator.pop} />}
        actions={
          restShown && (
            <>
              <CastButton />
              {track && category >= 0 && <FavouriteButton entry={entryOf(category, track)} />}
            </>
          )
        }
      />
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
        <PositionSlider />
        <div className="now-playing__controls">
          <ControlButton
            label={t.nowPlaying.previous}
            onClick={() => {
              trackSaid.expect();
              player.previous();
            }}
          >
            <SkipPreviousIcon />
          </ControlButton>
          <ControlButton label={t.miniPlayer.back10} onClick={() => player.seekBy(-10)}>
            <ReplayTenIcon />
          </ControlButton>
          <span className="now-playing__play">
            <ControlButton
              label={playing ? t.miniPlayer.pause : t.miniPlayer.play}
              onClick={() => player.playPause()}
            >
              {playing ? <PauseIcon /> : <PlayIcon />}
            </ControlButton>
            {/* Pause over silence: the ring says the sound is on its way. */}
            {loading && (
              <span
                className="now-playing__loading"
                role="progressbar"
                aria-label={t.common.loading}
              />
            )}
          </span>
          <ControlButton label={t.miniPlayer.forward10} onClick={() => player.seekBy(10)}>
            <ForwardTenIcon />
          </ControlButton>
          <ControlButton
            label={t.nowPlaying.next}
            onClick={() => {
              trackSaid.expect();
              player.next();
            }}
          >
            <SkipNextIcon />
          </ControlButton>
        </div>
        <div className="now-playing__actions">
          {page && (
            <button type="button" className="now-playing__action" onClick={() => onLyrics(page)}>
              {t.nowPlaying.lyrics}
            </button>
          )}
          {restShown && <SleepTimerControl />}
          <button type="button" className="now-playing__action" onClick={onSettings}>
            {t.shell.settings}
          </button>
        </div>
        <Announcer text={trackSaid.said} />
        {track && restShown && <PracticeSection />}
        {track && queueShown && <UpNext />}
      </div>
    </main>
  );
}

/**
 * The slider and the times, drawn apart from the page: the position moves four times a second,
 * and the rest of the page (the "Up next" list above all) has nothing to draw then.
 */
function PositionSlider() {
  const player = usePlayer();
  const { positionMs, reportedS, durationMs } = usePlayerSelector(selectTimes);
  const elapsed = formatDurationInMmSs(reportedS * 1000);
  const t = useTexts().miniPlayer;
  return (
    <>
      <input
        className="now-playing__slider"
        type="range"
        min={0}
        max={durationMs}
        step={1}
        value={Math.min(positionMs, durationMs)}
        aria-label={t.position}
        aria-valuetext={t.positionOf(elapsed, formatDurationInMmSs(durationMs))}
        onChange={(e) => player.seekTo(e.currentTarget.valueAsNumber)}
      />
      <div className="now-playing__times">
        <span>{elapsed}</span>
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

/**
 * What follows, as it will play: the rest of the collection while continuous play goes on, or
 * why nothing follows, with the switch that decides it outside Bhajans.
 */
function UpNext() {
  const player = usePlayer();
  const { order, follows, nothing, switchMatters } = usePlayerSelector(selectUpNext);
  const t = useTexts().nowPlaying;
  const queue = useRef<HTMLUListElement>(null);
  // One tab stop for the whole list: the arrows and letters move within it.
  useRovingList(queue, '.now-playing__queue-row');
  const places = repeatPlaces(order.map((item) => item.title));
  return (
    <section className="now-playing__up-next" aria-labelledby="now-playing-up-next">
      <h2 className="now-playing__heading" id="now-playing-up-next">
        {t.upNext}
      </h2>
      {nothing && <p className="now-playing__nothing-follows">{t.nothingFollows[nothing]}</p>}
      {switchMatters && <KeepPlayingSwitch />}
      {follows && (
        <ul ref={queue} className="now-playing__queue">
          {/* A user's list may hold bhajans of one place in several collections, and a
              collection may hold a bhajan twice: a row is its place in the order. */}
          {order.map((item: Item, k) => (
            <li key={`${k}:${item.url}`}>
              <button
                type="button"
                className="now-playing__queue-row"
                onClick={() => player.playUpNext(k)}
              >
                <span className="now-playing__queue-title">
                  {item.title}
                  {places[k] && <span className="visually-hidden">{`, ${places[k]}`}</span>}
                </span>
                <span className="now-playing__queue-singer">{item.singer}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
