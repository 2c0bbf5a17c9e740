// Which tablet page each template key opens, on which stack, with which record; the
// room-based templates also ask for the home's rooms. One opening at a time.
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderScreen } from '../../../test/harness';
import { padSceneTests } from '../../../test/pad_scenes';
import { nav } from '../../core';
import { ModelListmodel } from '../../models/modleList_model';
import { IntellectController } from '../../states/intellect_controller';
import { openOnce, openTemplateChooser, pushTemplatePage } from './scene_pages';

/**
 * Replaced each time the setup below builds a controller, so its call count starts again from
 * zero.
 */
let rooms: ReturnType<typeof vi.fn>;
padSceneTests(() => {
  // The chooser asks for its templates as it opens.
  fakePlatform(() => ({ code: 20000, message: '成功', data: [] }));
  const c = new IntellectController();
  rooms = vi.fn(async () => undefined);
  // Replaces the method on this one instance: the tests can count how often rooms are asked for,
  // and no room request goes out.
  c.getShortCutRoomListForModelScene = rooms as () => Promise<void>;
  return c;
});

/**
 * Only the key varies between cases; the other fields are filler that the checks do not look at.
 */
const model = (key: string) => ModelListmodel.fromJson({ id: 0, sceneName: '', modelName: key, imgUrl: '/x.png', textColor: '#1A1C20' });

describe('the template pages by key', () => {
  // Each row gives the key, the page expected and whether rooms are asked for. The last four must
  // open nothing: "customize" has its own editor, "Meeting" shows that case counts,
  // "hasOwnProperty" guards against a lookup that finds inherited object members, and '' is the
  // empty key.
  it.each<[string, string | undefined, boolean]>([
    ...['fall', 'safe', 'gas', 'smoke', 'water'].map((k): [string, string, boolean] => [k, 'SmokeDetectionScenePage', false]),
    ...['back', 'leave', 'sleep', 'getupNight'].map((k): [string, string, boolean] => [k, 'GoHomeScenePage', false]),
    ['getup', 'GetUpScenePage', false],
    ['work', 'OfficeScenePage', false],
    ...['meeting', 'eat', 'movie', 'read'].map((k): [string, string, boolean] => [k, 'MeetingScenePage', true]),
    ['customize', undefined, false],
    ['Meeting', undefined, false],
    ['hasOwnProperty', undefined, false],
    ['', undefined, false],
  ])('%s opens %s', async (key, page, asksRooms) => {
    renderScreen(() => <div>list</div>);
    const list = nav.root.top!;
    await act(() => pushTemplatePage(list, key, model(key)));
    const top = nav.root.top!;
    // Checked before the early return, so keys that open nothing must not ask for rooms either.
    expect(rooms).toHaveBeenCalledTimes(asksRooms ? 1 : 0);
    if (!page) {
      expect(top).toBe(list);
      return;
    }
    expect(top.name).toBe(`/scene_old/${page}`);
    expect(top.stack).toBe(list.stack);
    // The page's content may arrive after the route is pushed, so its text is awaited before the
    // document is searched.
    await screen.findByText('添加场景');
    const shown = document.querySelector(`[data-screen="${page}"]`);
    // Several keys share one page, so the page's name alone would not show that the right template
    // arrived.
    expect(shown?.getAttribute('data-template-key')).toBe(key);
  });

  it('the page the opening started from is gone: nothing opens', async () => {
    renderScreen(() => <div>list</div>);
    const list = nav.root.top!;
    act(() => nav.removeEntry(list));
    await act(() => pushTemplatePage(list, 'work', model('work')));
    // Zero, not one: the list was removed by the test itself, and nothing may take its place.
    expect(nav.root.entries).toHaveLength(0);
  });

  it('a second opening while one is out opens nothing', async () => {
    renderScreen(() => <div>list</div>);
    const list = nav.root.top!;
    let release!: () => void;
    // Keeps an opening unfinished until release() is called, so the chooser opening on the next
    // line meets a busy openOnce.
    const slow = openOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await act(() => openTemplateChooser(list));
    expect(nav.root.top).toBe(list);
    release();
    await act(() => slow);
    // Checks two things at once: a finished opening lets the next one through, and of two started
    // together only one adds a page.
    await act(() => Promise.all([openTemplateChooser(list), openTemplateChooser(list)]));
    expect(nav.root.entries.map((e) => e.name)).toEqual([list.name, '/scene_old/SceneCreateModelPage']);
  });
});
