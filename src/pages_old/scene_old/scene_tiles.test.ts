// The device-kind icons of a tablet scene tile: which codes make each kind, the fixed
// order, one icon per kind, and the dark set for dark text only.
import { describe, expect, it } from 'vitest';
import { sceneTileIcons } from './scene_tiles';

/**
 * Both lists follow the kinds' fixed order, so one index names the same kind in the light and the
 * dark set.
 */
const light = ['assets/ylight.png', 'assets/ykt.png', 'assets/ycl.png', 'assets/ymc.png'];
const dark = ['assets/blight.png', 'assets/bkt.png', 'assets/bcl.png', 'assets/bmc.png'];
const [lights, air, curtains, sensors] = [0, 1, 2, 3];

describe('scene tile icons', () => {
  // Each row gives the scene's device codes and the kinds expected from them, as indexes into the
  // two lists above.
  it.each<[string, string[], number[]]>([
    ['each light code makes the lights icon', ['00000001'], [lights]],
    ['the dimming light', ['00000003'], [lights]],
    ['the colour light', ['00000004'], [lights]],
    ['two light codes make one icon', ['00000001', '00000004'], [lights]],
    ['the air conditioner', ['00000601'], [air]],
    ['the open-close curtain', ['00000201'], [curtains]],
    ['the roller shutter', ['00000101'], [curtains]],
    ['the gas, smoke and SOS alarms are sensors', ['00006310', '00006301', '0000630F'], [sensors]],
    ['lights, curtains and sensors in that order whatever the list order', ['00006301', '00000201', '00000001'], [lights, curtains, sensors]],
    ['all four kinds', ['0000630F', '00000101', '00000601', '00000003'], [lights, air, curtains, sensors]],
    // Only the three alarm sensors: the climate and presence sensors show nothing.
    ['other sensors and devices', ['0000630E', 'HM006303', 'HM006301', '00000702', '00000006', '00016201'], []],
    ['codes compared exactly', ['00000001 ', 'hm006301', '0000630f', '', 'toString'], []],
    ['no devices', [], []],
  ])('%s', (_name, types, kinds) => {
    // Without a text colour the light set is taken; toEqual also checks order and length, so a
    // repeated icon would fail.
    expect(sceneTileIcons(types, undefined)).toEqual(kinds.map((k) => light[k]));
    expect(sceneTileIcons(types, '#1A1C20')).toEqual(kinds.map((k) => dark[k]));
  });

  // The match with the dark text colour is a plain string comparison: lower-case letters or a
  // missing "#" already fall back to the light set.
  it.each<[string | undefined, 'dark' | 'light']>([
    ['#1A1C20', 'dark'],
    ['#1a1c20', 'light'],
    ['#FFE6BF', 'light'],
    ['#FFFFFF', 'light'],
    ['1A1C20', 'light'],
    ['', 'light'],
    [undefined, 'light'],
  ])('text colour %s takes the %s set', (textColor, set) => {
    // Two kinds are asked for at once to show that the chosen set holds for each icon, not just
    // the first.
    expect(sceneTileIcons(['00000001', '00006301'], textColor)).toEqual(set === 'dark' ? [dark[lights], dark[sensors]] : [light[lights], light[sensors]]);
  });
});
