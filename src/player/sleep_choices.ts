// The sleep timer's choices, apart from its code: Now Playing offers them, and the timer's code
// (./sleep_timer.ts) is a chunk of its own that only the player loads.

export type SleepChoice = 15 | 30 | 45 | 60 | 'end' | 'off';

export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'end', 'off'];
