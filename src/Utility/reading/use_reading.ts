// The reading settings as the screens read them, from the reading service of the app's services.
// Without one (a test that renders a screen alone) the screen is never kept on and night reading
// is off.
import { useEffect } from 'react';
import { createStore } from '../../lib/store';
import { useServices } from '../app_services';
import { useScreenShown } from '../screen_shown';
import { useSelector } from '../use_store';
import { nightReadingOn, type ReadingService, type ReadingState } from './reading_service';

const NO_READING = createStore<ReadingState>({
  keepScreenOn: false,
  nightReading: 'never',
  phoneDark: false,
});

export function useReading(): ReadingService | undefined {
  return useServices().reading;
}

export function useReadingSelector<S>(select: (state: ReadingState) => S): S {
  return useSelector(useReading()?.store ?? NO_READING, select);
}

const selectKeep = (s: ReadingState) => s.keepScreenOn;

/** Keeps the screen on while the screen that calls it is the one shown (and the setting is on). */
export function useKeepScreenOn(): void {
  const reading = useReading();
  const shown = useScreenShown();
  const keep = useReadingSelector(selectKeep);
  useEffect(() => {
    if (!reading || !shown || !keep) return;
    return reading.holdScreenOn();
  }, [reading, shown, keep]);
}

/** Whether lyrics pages and book pages are shown light on dark now. */
export function useNightReading(): boolean {
  return useReadingSelector(nightReadingOn);
}
