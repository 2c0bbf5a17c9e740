// The template texts by key, one row per key of the table and a few outside it.
import { describe, expect, it } from 'vitest';
import { SceneConfig } from './scene_config';

const rows: [string, string, string, string][] = [
  ['smoke', '告警提示', '检测到烟雾', '#FFE6BF'],
  ['gas', '告警提示', '检测到燃气', '#FFE6BF'],
  ['water', '告警提示', '检测到漏水', '#FFE6BF'],
  ['fall', '告警提示', '检测到跌倒未起', '#FFE6BF'],
  ['safe', '告警提示', '检测到门窗异常开启', '#FFE6BF'],
  ['back', '照明、空调、窗帘调整', '检测到回家', '#1A1C20'],
  ['leave', '照明、空调、窗帘调整', '检测到离家', '#1A1C20'],
  ['sleep', '照明、空调、窗帘调整', '检测到上床、入睡', '#1A1C20'],
  ['getupNight', '照明开启', '检测到起夜', '#FFE6BF'],
  ['getup', '照明、空调、窗帘调整', '到起床时间', '#1A1C20'],
  ['work', '照明、空调、窗帘调整', '到设定时间', '#1A1C20'],
  ['meeting', '照明、空调、窗帘、音乐调整', '选择房间', '#1A1C20'],
  ['eat', '照明、空调、窗帘、音乐调整', '选择房间', '#1A1C20'],
  ['movie', '照明、空调、窗帘调整', '选择房间', '#1A1C20'],
  ['read', '照明、窗帘调整', '选择房间', '#1A1C20'],
  // Outside the table: exact comparison, no inherited names.
  ['Smoke', '', '选择', ''],
  ['', '', '选择', ''],
  ['customize', '', '选择', ''],
  ['toString', '', '选择', ''],
];

describe('SceneConfig', () => {
  it.each(rows)('%s: action %s, trigger %s, colour %s', (key, action, condition, font) => {
    expect([SceneConfig.getSceneActionRemark(key), SceneConfig.getConditonRemark(key), SceneConfig.getFontColor(key)]).toEqual([action, condition, font]);
  });
});
