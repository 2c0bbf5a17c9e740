/*
 * Checks that the indicator registers one listener with the audio player when mounted, removes it
 * when unmounted, and renders no children.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AudioPlayerUtil } from '../utils/audio_player_util';
import { AudioShowView } from './audio_show_veiw';

afterEach(() => {
  vi.restoreAllMocks();
});

it('is registered with the audio player from its creation to its disposal, and shows an empty box', () => {
  const util = AudioPlayerUtil.instance;
  const add = vi.spyOn(util, 'showListener');
  const { container, unmount } = render(<AudioShowView shown={false} />);
  expect(add).toHaveBeenCalledTimes(1);
  // The first argument is the key the view registers under; the same object must serve for the
  // removal, so its count is followed here.
  const view = add.mock.calls[0][0];
  expect(util.showCount(view)).toBe(1);
  expect(container.querySelector('.audio-show-view')?.childNodes).toHaveLength(0);
  unmount();
  expect(util.showCount(view)).toBe(0);
});
