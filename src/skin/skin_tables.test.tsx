/*
 * Checks the colour and picture tables against fixed values under skin index 0 and 1, and the
 * pictures against the files under `public`. Each test works on a fresh `SkinState` put in the
 * registry; setting its `skinIndex` is how a test switches skins. The colour getters are read
 * after that, since they look the index up on each read. One test renders a MobX observer to show
 * that this read is tracked.
 */
import { act, render } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core';
import { SkinState } from '../states/skin_state';
import { HexColor } from '../utils/hex_color';
import { assetPictures, ImageName, imageNames } from './image_name';
import { SkinColorsConfig } from './skin_colors_config';

let skin: SkinState;

beforeEach(() => {
  skin = new SkinState();
  registry.put(skin, { permanent: true });
});

afterEach(() => {
  registry.delete(SkinState, undefined, { force: true });
});

const colours: [keyof typeof SkinColorsConfig, string, number][] = [
  ['whiteColor', '#FFFFFF', 0xffffffff],
  ['A7D9FF', '#A7D9FF', 0xffa7d9ff],
  ['F4F6F8', '#F4F6F8', 0xfff4f6f8],
  ['FFAA48', '#FFAA48', 0xffffaa48],
  ['FBFBFB', '#FBFBFB', 0xfffbfbfb],
  // darkened from the names' colours so text in them reads on white
  ['FF2C2C', '#FF2C2C', 0xffff2c2c],
  ['FFBF7B', '#FFBF7B', 0xffffbf7b],
  ['B304', '#70B304', 0xff70b304],
  ['FFEEAA', '#FFEEAA', 0xffffeeaa],
  ['FF9E2D', '#FF9E2D', 0xffff9e2d],
  ['FF8B00', '#FF8B00', 0xffff8b00],
  ['ACFFD8', '#ACFFD8', 0xffacffd8],
  ['BCDFD7', '#BCDFD7', 0xffbcdfd7],
  ['backColor', '#000000', 0xff000000],
  ['F29723', '#F29723', 0xfff29723],
];

describe('colour table', () => {
  it.each(colours)('%s is %s (ARGB %i) in both skins', (name, text, argb) => {
    for (const index of [0, 1]) {
      skin.skinIndex = index;
      // `keyof typeof` of a class includes `prototype`, so the indexed type is wider than string
      // and needs the cast.
      const value = SkinColorsConfig[name] as string;
      expect(value).toBe(text);
      expect(new HexColor(value).value).toBe(argb);
    }
  });

  it('rebuilds a reactive view when the skin index changes, though the colour stays', () => {
    let builds = 0;
    const View = observer(() => {
      builds++;
      return <span>{SkinColorsConfig.F29723}</span>;
    });
    const { container } = render(<View />);
    act(() => {
      skin.skinIndex = 1;
    });
    // One build on mounting and one for the index change: the getter read `skinIndex` while
    // rendering, so MobX tracks it, though the text comes out equal.
    expect(builds).toBe(2);
    expect(container.textContent).toBe('#F29723');
  });
});

describe('picture table', () => {
  const tabbar = ['device_n', 'device_s', 'scene_n', 'scene_s', 'mine_n', 'mine_s'];

  it('has 127 getters whose paths come from their names, the same in both skins', () => {
    // A set counts a repeated name once, so 127 is the number of distinct names.
    expect(new Set(imageNames).size).toBe(127);
    for (const name of imageNames) {
      const folder = tabbar.includes(name) ? 'tabbar' : 'widget';
      for (const index of [0, 1]) {
        skin.skinIndex = index;
        expect(ImageName[name]).toBe(`assets/light/${folder}/${name}.png`);
      }
    }
    expect(ImageName.search).toBe('assets/light/widget/search.png');
    expect(ImageName.mine_s).toBe('assets/light/tabbar/mine_s.png');
  });

  it('keeps look-alike names apart', () => {
    for (const [a, b] of [
      ['rightArrow', 'rightarrow_yellow'],
      ['jtgl', 'jtguanli'],
      ['dingshi', 'dingshikong'],
    ] as const) {
      expect(ImageName[a]).not.toBe(ImageName[b]);
    }
  });

  it('has a PNG picture packaged at every path, the pictures the controls name by path included', () => {
    // The first four bytes of a PNG file: 0x89, then "PNG" in ASCII.
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const paths = Object.values(assetPictures);
    // No two names in `assetPictures` may share a path.
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of [...imageNames.map((n) => ImageName[n]), ...Object.values(assetPictures)]) {
      // The paths are relative to `public`, which is found from the working directory, so the
      // tests must run from the project root.
      const file = join(process.cwd(), 'public', path);
      expect(existsSync(file), path).toBe(true);
      expect(readFileSync(file).subarray(0, 4).equals(signature), path).toBe(true);
    }
  });
});
