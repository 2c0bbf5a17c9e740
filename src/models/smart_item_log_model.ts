// One day of the scene execution log and its executions.
import type { SmartItemExpandLog } from './smart_expand_model';
import { bool, int, list, record, text } from './record_fields';

export const SceneLogList = record(
  'SceneLogList',
  {
    id: int,
    sceneId: int,
    sceneName: text,
    date: text,
    operator: int,
    /** 0 when the execution succeeded. */
    status: int,
    createTime: text,
    isDelete: bool,
  },
  () => ({
    /** The entry is opened on the log page. */
    isExpand: false as boolean,
    /** The per-action results shown when the entry is opened. */
    expandLogs: [] as SmartItemExpandLog[],
  }),
);
export type SceneLogList = InstanceType<typeof SceneLogList>;

export const SmartItemLog = record('SmartItemLog', { time: text, week: text, sceneLogList: list(SceneLogList.fromJson) }, () => ({
  /** Marked for deletion on the log page. */
  isChecked: false as boolean,
}));
export type SmartItemLog = InstanceType<typeof SmartItemLog>;
