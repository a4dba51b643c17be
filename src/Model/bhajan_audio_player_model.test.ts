import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAudioPlayer } from './bhajan_audio_player_model';

// The record only holds its player, so any distinct object stands for one.
const newPlayer = () => ({}) as AppAudioPlayer;

// Each test gets fresh modules: the record and the collections are made once per module load.
beforeEach(() => vi.resetModules());

/** The model with its catalog watched: `order` records when hindi is asked for. */
async function load(order: string[] = []) {
  vi.doMock('./list_builder', async (importOriginal) => {
    const real = await importOriginal<typeof import('./list_builder')>();
    return {
      ...real,
      hindi: () => {
        order.push('hindi');
        return real.hindi();
      },
    };
  });
  return import('./bhajan_audio_player_model');
}

describe('playerData', () => {
  it('is made at first use: flag, title, then the one player, building no collection (the catalog is not in the start)', async () => {
    const order: string[] = [];
    const { playerData, configureAudioPlayerFactory } = await load(order);
    const factory = vi.fn(() => {
      order.push('player');
      return newPlayer();
    });
    configureAudioPlayerFactory(factory);
    expect(order).toEqual([]);

    const first = playerData();
    expect(first).toMatchObject({ isPlaying: false, currentTitle: ' ' });
    expect(order).toEqual(['player']);
    for (let i = 0; i < 3; i++) {
      expect(playerData()).toBe(first);
      expect(playerData().player).toBe(first.player);
    }
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('says clearly when no player factory was given, and can still be made afterwards', async () => {
    const { playerData, configureAudioPlayerFactory } = await load();
    expect(() => playerData()).toThrow(/configureAudioPlayerFactory/);
    const player = newPlayer();
    configureAudioPlayerFactory(() => player);
    expect(playerData().player).toBe(player);
  });
});
