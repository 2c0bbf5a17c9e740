/*
 * Drives AudioPlayerUtil through a fake player, so no audio element is needed. Events emitted on
 * the fake pass through the handlers the utility registered in its constructor. The checks then
 * look at what the listeners were told, the utility's own fields and the calls it made back to the
 * player.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerState, AudioPlayerUtil, FakeAudioPlayer } from './audio_player_util';

function made() {
  const player = new FakeAudioPlayer();
  return { player, util: new AudioPlayerUtil(player) };
}

describe('AudioPlayerUtil', () => {
  it('removes every registration of a view at once and leaves the other views', () => {
    const { util } = made();
    // Keys are compared with ===, so two empty objects count as different views.
    const view = {};
    const other = {};
    util.showListener(view, () => undefined);
    util.showListener(view, () => undefined);
    util.showListener(other, () => undefined);
    expect(util.showCount(view)).toBe(2);
    util.removeShowListener(view);
    expect(util.showCount(view)).toBe(0);
    expect(util.showCount(other)).toBe(1);
  });

  it('tells the position listeners only when the whole second changes', () => {
    const { player, util } = made();
    const told = vi.fn();
    util.positionListener('v', told);
    player.emitPosition(1200);
    player.emitPosition(1900);
    player.emitPosition(2050);
    player.emitPosition(2999);
    // 1200 and 1900 ms both round down to second 1, 2050 and 2999 ms to second 2, so four reports
    // give two calls.
    expect(told.mock.calls).toEqual([[1], [2]]);
    expect(util.positionSeconds).toBe(2);
  });

  it('mirrors the state, and a finished track outside list mode is completed', () => {
    const { player, util } = made();
    const told = vi.fn();
    util.statusListener('v', told);
    player.emitState(AudioPlayerState.playing);
    player.emitCompletion();
    expect(told.mock.calls).toEqual([[AudioPlayerState.playing], [AudioPlayerState.completed]]);
    expect(util.playerState).toBe(AudioPlayerState.completed);
  });

  it.each([
    ['while playing', AudioPlayerState.playing, ['pause', 'release']],
    ['while paused', AudioPlayerState.paused, ['release']],
  ])('an error %s releases the player and resets the position', (_, state, calls) => {
    const { player, util } = made();
    player.emitState(state);
    // Moves the position to second 7, so the reset to 0 checked below is a real change.
    player.emitPosition(7300);
    player.emitError('broken');
    expect(player.calls).toEqual(calls);
    expect(util.positionSeconds).toBe(0);
    expect(util.playerState).toBe(AudioPlayerState.stopped);
    expect(util.hadError).toBe(true);
  });
});
