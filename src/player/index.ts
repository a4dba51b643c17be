// The player: one service over the one audio player, and the one store its views read.
export { PlayerService, type PlayerOptions } from './player_service';
export { seekTarget } from './transport';
export {
  INITIAL_PLAYER_STATE,
  type PlayerSettings,
  type PlayerState,
  type PlayerStore,
  type PlayPhase,
} from './player_store';
export * from './selectors';
export type { Practice } from './practice';
export {
  MIN_LOOP_MS,
  PRACTICE_RATES,
  formatPoint,
  practiceBadge,
  practiceOn,
  rateLabel,
  type LoopPoint,
  type LoopPoints,
  type PracticeBadge,
  type PracticeRate,
  type PracticeState,
} from './practice_state';
export { MAX_TRIES, type Catalog, type Queue, type QueuedTrack } from './sequencer';
export {
  FADE_MS,
  SleepTimer,
  fadeVolume,
  realClock,
  type SleepClock,
  type SleepState,
  type SleepTimerApi,
} from './sleep_timer';
export { LazySleepTimer } from './lazy_sleep_timer';
export { SLEEP_CHOICES, type SleepChoice } from './sleep_choices';
export { couldNotPlay, failureReason } from './play_failure';
export { upNext, nextIndex, previousIndex, RESTART_AFTER_MS } from './track_order';
