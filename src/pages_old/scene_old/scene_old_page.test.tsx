// The tablet scene list against replies a platform in trouble may send: records that
// lack what a tile needs, lists that are no lists. Nothing breaks the page; a record
// that cannot be switched or opened sends nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { badReplies, fakePlatform, rawPlatform, renderScreen } from '../../../test/harness';
import { padSceneTests } from '../../../test/pad_scenes';
import { nav } from '../../core';
import { SceneOldPage } from './scene_old_page';

padSceneTests();

/**
 * Lists the tiles by accessible name in page order. The add tile lacks the `scene-tile` class and
 * is not counted.
 */
const tiles = (container: HTMLElement) => [...container.querySelectorAll('.scene-tile')].map((t) => t.getAttribute('aria-label'));

describe('records a tile cannot use', () => {
  // Five entries come in and one tile is expected. The others lack an id, hold a condition without
  // a type, carry a number as name and a word as status, or are a plain string. Record 5 stays
  // although it has no model and an unusable colour.
  it('a record without id is left out, one without model opens nothing, a bad colour or condition does not break the grid', async () => {
    const calls = fakePlatform((path) =>
      path === '/shortcutScene/list'
        ? {
            code: 20000,
            message: '成功',
            data: [
              { sceneName: '无编号', sceneStatus: 1, model: 'customize' },
              { id: 5, sceneName: '无模板', sceneStatus: 0, textColor: 'red', listCondition: [{ id: 1, type: '00000001' }] },
              { id: 6, sceneName: '坏条件', sceneStatus: 1, model: 'customize', listCondition: [{ id: 2 }] },
              { id: 7, sceneName: 12, sceneStatus: 'on', model: 'customize' },
              'not a scene',
            ],
          }
        : { code: 20000, message: '成功', data: null },
    );
    const { container } = renderScreen(() => <SceneOldPage />);
    await waitFor(() => expect(tiles(container)).toEqual(['无模板']));
    const tile = container.querySelector('.scene-tile[aria-label="无模板"]')!;
    // "red" is not taken as a text colour here, so the name must show the fallback colour.
    expect(getComputedStyle(tile.querySelector('.scene-tile-name')!).color).toBe('rgb(255, 230, 191)');
    expect([...tile.querySelectorAll('.scene-tile-kind')].map((i) => i.getAttribute('src'))).toEqual(['assets/ylight.png']);
    // The add tile stays last, whatever came.
    expect(container.querySelector('.scene-old-grid')!.lastElementChild!.classList.contains('scene-old-add')).toBe(true);

    // Goes the way a user would: the edit picture opens the menu, and "场景管理" calls openScene,
    // which returns at the missing model before it touches the controller.
    fireEvent.click(tile.querySelector('.scene-tile-edit')!);
    fireEvent.click(await screen.findByText('场景管理'));
    // Lets pending promises settle first, so that a request sent late would still show up in the
    // checks below.
    await act(async () => undefined);
    expect(calls.map((c) => c.path)).toEqual(['/shortcutScene/list']);
    expect(nav.root.entries).toHaveLength(1);
  });

  // Runs once for each kind of bad reply in `badReplies`. The tabs must outlive the failure,
  // because they are drawn apart from the grid.
  it.each(badReplies)('%s: the failure note in place of the grid, and the page stays; a tap asks again', async (_name, answer) => {
    const calls = rawPlatform(answer);
    const { container } = renderScreen(() => <SceneOldPage />);
    // Pins the count at one before the tap, so the second call at the end can only come from the
    // retry.
    await waitFor(() => expect(calls).toHaveLength(1));
    const note = await screen.findByRole('button', { name: '场景加载失败，点击重试' });
    expect(tiles(container)).toEqual([]);
    expect(container.querySelector('.scene-old-add')).toBeNull();
    expect(screen.getByRole('tab', { name: '所有场景' })).toBeTruthy();
    await act(async () => void fireEvent.click(note));
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  // The counterpart to the failures above: an empty list is a valid answer, so the grid stays with
  // its add tile and the retry note must not appear.
  it('an accepted empty list shows the add tile alone, without a note', async () => {
    fakePlatform(() => ({ code: 20000, message: '成功', data: [] }));
    const { container } = renderScreen(() => <SceneOldPage />);
    await waitFor(() => expect(container.querySelector('.scene-old-add')).not.toBeNull());
    expect(screen.queryByText('场景加载失败，点击重试')).toBeNull();
  });
});
