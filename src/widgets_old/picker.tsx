// The app's multi-column wheel picker in a dialog: one wheel per column, "取消" and
// "确定"; the chosen indices are the dialog's result and go to the confirm callback.
// Its lengths are logical pixels: over a pad screen, pad units at twice the number.
import { PickerView } from 'antd-mobile';
import { createContext, useId, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { colorVar, palette } from '../skin/palette';
import { css, type Color } from '../utils/argb';
import { designUnits, unitFamilyOf, type UnitFamily } from '../widgets/design_units';
import './picker.css';

/** A length of the picker for the family of the screen it is shown over. */
const lengthIn = (family: UnitFamily, n: number): string => (family === 'pad' ? designUnits.pad.u(2 * n) : `${n}px`);

export class PickerItem<T> {
  constructor(
    /** The entry's value; none for a column's own item. */
    readonly value: T | null = null,
    readonly children: PickerItem<T>[] | null = null,
  ) {}
}

export abstract class PickerAdapter<T> {
  /** The picker it serves, set when the view is made. */
  picker?: Picker<T>;

  abstract getMaxLevel(): number;
  abstract setColumn(index: number): void;
  abstract initSelects(): void;
  abstract buildItem(index: number): ReactNode;
  /** The text of an entry of the current column, as its wheel announces it. */
  abstract itemText(index: number): string;
  abstract getSelectedValues(): T[];
  /** Entries of the current column. */
  abstract get length(): number;

  get maxLevel(): number {
    return this.getMaxLevel();
  }

  getText(): string {
    return `[${this.getSelectedValues().map(String).join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }

  makeText(text: string | null, selected: boolean): ReactNode {
    const picker = this.picker;
    const base: CSSProperties = { color: colorVar('inkText'), fontSize: lengthIn(picker?.family ?? 'phone', 20), ...picker?.textStyle };
    return (
      <span
        className="picker-text"
        data-selected={selected}
        style={{ display: 'block', width: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start', ...base, ...(selected ? picker?.selectedTextStyle : undefined) }}
      >
        {text ?? ''}
      </span>
    );
  }
}

export interface PickerDataOptions<T> {
  /** Which members are values of the column type; others become their text when the type is text. */
  accepts?: (value: unknown) => value is T;
  isText?: boolean;
}

/** Columns from a list of lists; anything else in the list makes no column. */
export class PickerDataAdapter<T = string> extends PickerAdapter<T> {
  data: PickerItem<T>[] = [];
  private _maxLevel = -1;
  private _col = 0;
  private _colData: PickerItem<T>[] | null = null;
  private readonly accepts: (value: unknown) => value is T;
  private readonly isText: boolean;

  constructor(pickerdata: readonly unknown[], { accepts, isText = accepts === undefined }: PickerDataOptions<T> = {}) {
    super();
    this.accepts = accepts ?? ((v: unknown): v is T => typeof v === 'string');
    this.isText = isText;
    this._parseData(pickerdata);
  }

  private _parseData(list: readonly unknown[]): void {
    if (list.length === 0 || this.data.length > 0) return;
    for (const element of list) {
      const column = this._parseArrayPickerDataItem(element);
      if (column) this.data.push(new PickerItem<T>(null, column));
    }
  }

  private _parseArrayPickerDataItem(element: unknown): PickerItem<T>[] | null {
    if (!Array.isArray(element) || element.length === 0) return null;
    const entries: PickerItem<T>[] = [];
    for (const member of element) {
      if (this.accepts(member)) entries.push(new PickerItem<T>(member));
      else if (this.isText) entries.push(new PickerItem<T>(String(member) as T));
    }
    return entries;
  }

  getMaxLevel(): number {
    if (this._maxLevel === -1) this._maxLevel = this.data.length;
    return this._maxLevel;
  }

  get length(): number {
    return this._colData?.length ?? 0;
  }

  setColumn(index: number): void {
    if (this._colData !== null && this._col === index + 1) return;
    this._col = index + 1;
    this._colData = this.data[this._col]?.children ?? null;
  }

  initSelects(): void {
    const picker = this.picker;
    if (picker && picker.selecteds.length === 0) for (let i = 0; i < this.maxLevel; i++) picker.selecteds.push(0);
  }

  itemText(index: number): string {
    const value = this._colData?.[index]?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  buildItem(index: number): ReactNode {
    return this.makeText(this.itemText(index), index === this.picker?.selecteds[this._col]);
  }

  getSelectedValues(): T[] {
    const out: T[] = [];
    const selecteds = this.picker?.selecteds ?? [];
    for (let i = 0; i < selecteds.length; i++) {
      const index = selecteds[i];
      const column = this.data[i]?.children;
      if (index < 0 || !column || index >= column.length) break;
      out.push(column[index].value as T);
    }
    return out;
  }
}

export interface PickerOptions {
  backgroundColor?: Color;
  cancelTextStyle?: CSSProperties;
  confirmTextStyle?: CSSProperties;
  height?: number;
  itemExtent?: number;
  textStyle?: CSSProperties;
}

export type PickerConfirm<T> = (picker: Picker<T>, selecteds: number[]) => void;

export class Picker<T = string> {
  readonly backgroundColor: Color;
  readonly cancelTextStyle?: CSSProperties;
  readonly confirmTextStyle?: CSSProperties;
  readonly height: number;
  readonly itemExtent: number;
  readonly textStyle?: CSSProperties;
  /** Number of columns; 1 until the view is made. */
  columns = 1;
  /** The units of the screen the view is made over. */
  family: UnitFamily = 'phone';

  constructor(
    readonly adapter: PickerAdapter<T>,
    readonly onConfirm: PickerConfirm<T>,
    readonly selectedTextStyle: CSSProperties,
    /** The one list the wheels write into, one index per column. */
    readonly selecteds: number[],
    readonly title: ReactNode,
    { backgroundColor = palette.white, cancelTextStyle, confirmTextStyle, height = 150, itemExtent = 28, textStyle }: PickerOptions = {},
  ) {
    this.backgroundColor = backgroundColor;
    this.cancelTextStyle = cancelTextStyle;
    this.confirmTextStyle = confirmTextStyle;
    this.height = height;
    this.itemExtent = itemExtent;
    this.textStyle = textStyle;
  }

  makePicker(): ReactNode {
    this.family = unitFamilyOf(Get.currentEntry);
    this.columns = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    return <PickerWidget key="picker" picker={this} />;
  }

  /** Opens the picker in a dialog; settles with the indices on "确定", with nothing otherwise. */
  showDialog({ backgroundColor }: { backgroundColor?: Color } = {}): Promise<number[] | undefined> {
    const content = this.makePicker();
    return Get.dialog<number[]>(() => <PickerDialog picker={this} content={content} backgroundColor={backgroundColor} />, {
      name: '/picker-dialog',
      barrierColor: colorVar('pickerBarrier'),
      barrierDismissible: true,
    });
  }
}

const PickerContext = createContext<Picker<never> | undefined>(undefined);

/** Makes the picker known to the views below it. */
export function PickerWidget<T>({ picker }: { picker: Picker<T> }) {
  return (
    <PickerContext.Provider value={picker as unknown as Picker<never>}>
      <PickerColumns picker={picker} />
    </PickerContext.Provider>
  );
}

function PickerColumns<T>({ picker }: { picker: Picker<T> }) {
  const adapter = picker.adapter;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A start at or past a column's end goes to its last entry.
  useState(() => {
    for (let i = 0; i < picker.selecteds.length; i++) {
      adapter.setColumn(i - 1);
      const n = adapter.length;
      if (n > 0 && picker.selecteds[i] >= n) picker.selecteds[i] = n - 1;
    }
    return true;
  });

  const length = (n: number) => lengthIn(picker.family, n);
  adapter.setColumn(-1);
  if (adapter.length === 0) return <div className="picker-view" />;
  const wheels: ReactNode[] = [];
  for (let i = 0; i < picker.columns; i++) {
    adapter.setColumn(i - 1);
    const n = adapter.length;
    // The wheel announces an entry by its label, so the label is the entry's text and the
    // styled row is drawn for it.
    const rows: ReactNode[] = [];
    const items = Array.from({ length: n }, (_, k) => {
      adapter.setColumn(i - 1);
      rows.push(adapter.buildItem(k % n));
      return { label: adapter.itemText(k % n), value: k };
    });
    wheels.push(
      <div
        key={i}
        className={`picker-column picker-column-${i}`}
        // The fading bands over and under the chosen row shade into the wheel's own ground.
        style={{ flex: 1, minWidth: 0, height: length(picker.height), '--adm-color-background': css(picker.backgroundColor), '--adm-color-border': colorVar('wheelBand') } as CSSProperties}
      >
        <PickerView
          columns={[items]}
          value={[picker.selecteds[i] ?? 0]}
          renderLabel={(item) => rows[Number(item.value)]}
          onChange={(v) => {
            if (n === 0) return;
            const k = Number(v[0]);
            if (!Number.isInteger(k)) return;
            picker.selecteds[i] = ((k % n) + n) % n;
            rebuild();
          }}
          style={{ '--height': length(picker.height), '--item-height': length(picker.itemExtent), background: css(picker.backgroundColor) }}
        />
      </div>,
    );
  }
  return (
    <div className="picker-view picker-wheels">
      {wheels}
    </div>
  );
}

function PickerDialog<T>({ picker, content, backgroundColor }: { picker: Picker<T>; content: ReactNode; backgroundColor?: Color }) {
  const entry = useRoute();
  const length = (n: number) => lengthIn(picker.family, n);
  const titleId = useId();
  const button: CSSProperties = {
    minWidth: length(88),
    minHeight: length(42),
    padding: `0 ${length(16)}`,
    border: 0,
    background: 'none',
    color: colorVar('buttonBlue'),
    fontSize: length(14),
    cursor: 'pointer',
    fontFamily: 'inherit',
  };
  return (
    <div
      role="dialog" aria-modal="true"
      aria-labelledby={titleId}
      data-key="picker-dialog"
      className="picker-dialog"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: picker.family === 'pad' ? designUnits.pad.u(720) : 'min(calc(100% - 80px), 560px)',
        background: backgroundColor === undefined ? colorVar('white') : css(backgroundColor),
        borderRadius: length(4),
        boxShadow: `0 11px 15px -7px ${colorVar('umbra')}, 0 24px 38px 3px ${colorVar('penumbra')}`,
      }}
    >
      <div id={titleId} className="picker-dialog-title" style={{ padding: `${length(24)} ${length(24)} 0`, fontSize: length(20) }}>
        {picker.title}
      </div>
      <div style={{ padding: `${length(20)} ${length(24)} ${length(24)}` }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: length(8), gap: length(8) }}>
        <button type="button" style={{ ...button, ...picker.cancelTextStyle }} onClick={() => entry && Get.removeRoute(entry)}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, ...picker.confirmTextStyle }}
          onClick={() => {
            if (entry) Get.removeRoute(entry, picker.selecteds);
            picker.onConfirm(picker, picker.selecteds);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
