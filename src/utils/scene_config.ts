// What each template key shows on the template pages: the trigger heading, the action
// heading and the colour of the texts over the template's picture.
import { hexText, palette } from '../skin/palette';

interface TemplateTexts {
  action: string;
  condition: string;
  font: string;
}

const light = hexText(palette.templateTextLight);
const dark = hexText(palette.templateTextDark);

/** One row per template key; keys are compared exactly. */
const table: Readonly<Record<string, TemplateTexts>> = {
  smoke: { action: '告警提示', condition: '检测到烟雾', font: light },
  gas: { action: '告警提示', condition: '检测到燃气', font: light },
  water: { action: '告警提示', condition: '检测到漏水', font: light },
  fall: { action: '告警提示', condition: '检测到跌倒未起', font: light },
  safe: { action: '告警提示', condition: '检测到门窗异常开启', font: light },
  back: { action: '照明、空调、窗帘调整', condition: '检测到回家', font: dark },
  leave: { action: '照明、空调、窗帘调整', condition: '检测到离家', font: dark },
  sleep: { action: '照明、空调、窗帘调整', condition: '检测到上床、入睡', font: dark },
  getupNight: { action: '照明开启', condition: '检测到起夜', font: light },
  getup: { action: '照明、空调、窗帘调整', condition: '到起床时间', font: dark },
  work: { action: '照明、空调、窗帘调整', condition: '到设定时间', font: dark },
  meeting: { action: '照明、空调、窗帘、音乐调整', condition: '选择房间', font: dark },
  eat: { action: '照明、空调、窗帘、音乐调整', condition: '选择房间', font: dark },
  movie: { action: '照明、空调、窗帘调整', condition: '选择房间', font: dark },
  read: { action: '照明、窗帘调整', condition: '选择房间', font: dark },
};

const other: TemplateTexts = { action: '', condition: '选择', font: '' };

function row(key: string): TemplateTexts {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : other;
}

export class SceneConfig {
  /** What the template does. */
  static getSceneActionRemark(key: string): string {
    return row(key).action;
  }

  /** What sets the template off. */
  static getConditonRemark(key: string): string {
    return row(key).condition;
  }

  /** "#" and six hex digits, or the empty text for a key outside the table. */
  static getFontColor(key: string): string {
    return row(key).font;
  }
}
