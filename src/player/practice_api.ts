// What the player asks of its practice tools, as one interface: the tools themselves (practice.ts)
// and the start's stand-in for them (lazy_practice.ts) both keep to it.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Cancel } from '../platform/audio';
import type { DeviceStorage } from '../platform/storage';
import type { PlayerStore } from './player_store';
import type { LoopPoint } from './practice_core';

export interface PracticeOptions {
  readonly store: PlayerStore;
  readonly audio: AppAudioPlayer;
  readonly storage: DeviceStorage;
  /** Repeat or the loop was turned on or off: who takes the track's end may have changed. */
  readonly holdsChanged: () => void;
}

/** What practice made of the end of the loaded track. */
export type PracticeEnd = 'repeat' | 'loop' | null;

export interface PracticeApi {
  /** At start-up, once the settings are read: the kept speed, if any, comes back. */
  restore(): void;
  /** Keeps the speed on the device while the switch says so, until the cancel. */
  follow(): Cancel;
  setRate(rate: number): void;
  setRepeat(on: boolean): void;
  /** Sets A or B at `atMs`: where the thumb stands now unless given. */
  setLoopPoint(which: LoopPoint, atMs?: number): void;
  /** Moves A or B by whole seconds (±1 on the page). */
  nudgeLoopPoint(which: LoopPoint, seconds: number): void;
  clearLoop(): void;
  /** "Reset": the bhajan's own speed, no repeat, no loop. */
  reset(): void;
  /** Another bhajan takes the place of the one shown: its repeat and loop were that one's. */
  newBhajan(): void;
  /** Whether the end of the loaded track is practice's, not continuous play's. */
  holdsEnd(): boolean;
  /**
   * The loaded track played to its end. With a loop (B at the very end) it goes back to A and
   * plays on; with repeat on, the caller starts it again; else null: continuous play decides.
   */
  takeEnd(): PracticeEnd;
  /** The player's one position report, after the store has it: a loop turns back at B. */
  positionReported(ms: number): void;
}

/** Makes the player's practice tools over its store, audio and storage. */
export type PracticeMaker = (options: PracticeOptions) => PracticeApi;
