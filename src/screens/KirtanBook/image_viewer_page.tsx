import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { ZoomImage } from '../../platform/zoom_image';
import type { RelativeScale, ZoomImageHandle } from '../../platform/zoom_image';
import { useAfterFirstFrame } from '../../Utility/after_first_frame';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useNavigator } from '../../Utility/navigator';
import { isNotSavedOffline, NotSaved } from '../../Utility/not_saved';
import { NIGHT_BACKGROUND, NightReadingButton } from '../../Utility/reading/night_reading';
import { ExitFullScreenIcon, FullScreenIcon } from '../../Utility/reading/reading_icons';
import { useKeepScreenOn, useNightReading } from '../../Utility/reading/use_reading';
import { ShareButton } from '../../Utility/share_button';
import { ShowToOthersButton } from '../../Utility/reading/show_to_others';
import { formatAddress, routes } from '../../Utility/routes';
import { lyrics } from '../../Model/list_builder';
import type { PlayerState } from '../../player';
import { usePlayerSelector } from '../../Utility/app_services';
import { useEscapeLayer } from '../../Utility/escape_layers';
import { FavouriteButton } from '../../Utility/my_lists/favourite_button';
import { bhajanForLyrics } from '../../Utility/my_lists/lyrics_bhajan';
import { useTexts } from '../../Utility/use_texts';
import { Banner } from './banner';
import { useFollowMusic } from './follow_music';
import { useFullScreen } from './full_screen';
import { PlayerStrip } from './player_strip';

const FIT: RelativeScale = { of: 'fit', times: 1 };
const MAX: RelativeScale = { of: 'cover', times: 2.5 };

/** A press that lifts within this time and distance is a tap (ms, CSS px). */
const TAP_MS = 350;
const TAP_PX = 10;

/**
 * One lyrics page, zoomable, over the whole screen. It covers the shell, whose main landmark is
 * then hidden, so this page is the main one; the picture is named by the bhajan's title,
 * which is also what a share names. With `follows` (opened from Now playing) it shows the page
 * of each bhajan that plays.
 */
export function ImageViewerPage({
  imagePath: openedPath,
  title: openedTitle,
  follows = false,
  slides = false,
}: {
  readonly imagePath: string;
  readonly title: string;
  readonly follows?: boolean;
  /** It slides in (see `pageSlidesIn`): its bar's actions may come a frame after the picture. */
  readonly slides?: boolean;
}) {
  const opened = useMemo(
    () => ({ imagePath: openedPath, title: openedTitle }),
    [openedPath, openedTitle],
  );
  const { shown, note, rewriteAddress } = useFollowMusic(opened, follows);
  const { imagePath, title } = shown;
  // The address of the page shown, which may have followed the music since it opened.
  const hash = useMemo(() => {
    const book = lyrics().find((b) => b.imagePath === imagePath);
    return book && formatAddress(routes.lyrics(book));
  }, [imagePath]);
  const navigator = useNavigator();
  const { kirtan: t, reading } = useTexts();
  const zoom = useRef<ZoomImageHandle>(null);
  useKeepScreenOn();
  const night = useNightReading();
  const screen = useFullScreen();
  // Back from full screen on the page's own entry, which may name a page left behind since.
  useEffect(() => {
    if (!screen.full) rewriteAddress();
  }, [screen.full, rewriteAddress]);
  // Each try loads the picture afresh; a page not saved for offline use is tried again when
  // that may help.
  const [attempt, setAttempt] = useState(0);
  const explainFailure = useCallback(
    async (src: string) =>
      (await isNotSavedOffline(src)) ? (
        <NotSaved what="page" onRetry={() => setAttempt((n) => n + 1)} />
      ) : null,
    [],
  );
  // Escape is the app's own: it closes the top layer, full screen first, then the page.
  useEscapeLayer(screen.full, screen.leave);
  // Keys anywhere on the page: the zoom view takes those it knows; any other key shows the
  // controls in full screen.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.key === 'Escape') return;
    if (!zoom.current?.key(e.key)) {
      if (screen.full) screen.showControls();
      return;
    }
    e.preventDefault();
  };
  // In full screen a tap on the page (not a drag, a pinch or a long press) shows the controls.
  const press = useRef<{ x: number; y: number; t: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    press.current = e.isPrimary ? { x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!screen.full || !p || !e.isPrimary) return;
    const still = Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_PX;
    if (still && e.timeStamp - p.t <= TAP_MS) screen.showControls();
  };
  // Sliding in, the bar's actions come a frame after the picture.
  const actionsShown = useAfterFirstFrame(slides);
  const classes = ['viewer'];
  if (night) classes.push('night-reading');
  if (screen.full) classes.push('viewer--full');
  if (screen.controls) classes.push('viewer--controls');
  return (
    // Focusable by script, so a click on the picture keeps the keys here.
    <main className={classes.join(' ')} tabIndex={-1} onKeyDown={onKeyDown}>
      <AppBar
        title={t.page}
        leading={<BackButton onBack={navigator.pop} />}
        actions={
          actionsShown && (
            <>
              <NightReadingButton />
              <button
                type="button"
                className="app-bar__icon-button"
                aria-label={screen.full ? reading.leaveFullScreen : reading.fullScreen}
                onClick={screen.full ? screen.leave : screen.enter}
              >
                {screen.full ? <ExitFullScreenIcon /> : <FullScreenIcon />}
              </button>
              <LyricsFavourite title={title} />
              <ShowToOthersButton title={title} hash={hash} onClosed={rewriteAddress} />
              <ShareButton title={title} />
            </>
          )
        }
      />
      <Banner />
      <div
        className="viewer__area"
        onPointerDownCapture={onPointerDown}
        onPointerUpCapture={onPointerUp}
      >
        <ZoomImage
          key={`${attempt} ${imagePath}`}
          ref={zoom}
          src={imagePath}
          alt={t.pageOf(title)}
          background={night ? NIGHT_BACKGROUND : '#fff'}
          minScale={FIT}
          maxScale={MAX}
          initialScale={FIT}
          rotation={false}
          explainFailure={explainFailure}
        />
      </div>
      <Banner />
      <PlayerStrip note={note} />
    </main>
  );
}

const selectPlaying = (s: PlayerState) => ({ track: s.track, category: s.category });

/** The heart of the bhajan this page belongs to; none when the catalog has no such bhajan. */
function LyricsFavourite({ title }: { readonly title: string }) {
  const playing = usePlayerSelector(selectPlaying);
  const entry = bhajanForLyrics(title, playing);
  return entry && <FavouriteButton entry={entry} />;
}
