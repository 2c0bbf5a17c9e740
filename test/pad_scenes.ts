// The setup the tablet scene pages' tests share: the scene controller and the top bar's
// controllers in a fresh registry, undone after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '../src/core';
import { IntellectController } from '../src/states/intellect_controller';
import { HomeOldState } from '../src/states_old/home_old_state';
import { MessageState } from '../src/states_old/message_old_state';
import { clearNavigator } from './harness';

/**
 * Before each test: console.log quiet, a fresh registry holding the controller `make` gives
 * and the top bar's controllers without their clock and loads. After it: the navigator
 * emptied, mocks restored, stubbed globals undone.
 */
export function padSceneTests(make: () => IntellectController = () => new IntellectController()): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registry.clear();
    registry.put(make());
    vi.spyOn(HomeOldState.prototype, 'onInit').mockImplementation(() => undefined);
    vi.spyOn(MessageState.prototype, 'onInit').mockImplementation(() => undefined);
    vi.spyOn(MessageState.prototype, 'getMessageListData').mockResolvedValue(undefined);
    registry.put(new HomeOldState());
    registry.put(new MessageState());
  });
  afterEach(() => {
    clearNavigator();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}
