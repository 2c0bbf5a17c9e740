// The parts of the action sections of the tablet's editors: the section header with the
// link that adds to it, the group cards and their four-column grid.
import type { ReactNode } from 'react';
import { Get } from '../../../core';
import type { ActionsModel } from '../../../models/actions_model';
import { route } from '../../../routers/page_name';
import { colorVar } from '../../../skin/palette';
import { IntellectController } from '../../../states/intellect_controller';
import type { ActionGroup } from '../../../states/intellect/action_groups';
import { u } from '../../../utils/screen_util';
import '../intellect_edit.css';

const columns = 4;

const headings = { condition: '条件', class: '模板', effect: '执行' } as const;
const emptyLinks = { condition: '添加触发条件', class: '添加触发模板', effect: '添加触发效果' } as const;

function PlusIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(18, 'pad')} height={u(18, 'pad')} aria-hidden="true" className="intellect-edit-plus">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
    </svg>
  );
}

/** The header of a section: its heading, and the link that adds to it. */
export function AddEffect({ kind, count }: { kind: keyof typeof headings; count: number }): ReactNode {
  const c = IntellectController.to;
  const open = () => {
    c.changeConditionType(kind);
    if (kind === 'class' && c.sceneId !== -1) {
      // A saved smart scene keeps its template: its page opens directly.
      c.changeLoading();
      void c.smartSceneListClass();
      void Get.toNamed(route('execute_class'));
      return;
    }
    void Get.toNamed(route('execute_condition'));
  };
  const link = (content: ReactNode) => (
    <button type="button" className="intellect-edit-link" onClick={open}>
      {content}
    </button>
  );
  if (count === 0) {
    return (
      <div className="intellect-edit-header-empty">
        <h2 className="intellect-edit-heading intellect-edit-heading-empty">
          {headings[kind]}
        </h2>
        {link(emptyLinks[kind])}
      </div>
    );
  }
  return (
    <div className="intellect-edit-header">
      <h2 className="intellect-edit-heading">
        {headings[kind]}
      </h2>
      {link(
        <>
          <PlusIcon />
          {kind === 'class' ? (c.sceneId === -1 ? '替换模板' : '编辑模板') : '继续添加'}
        </>,
      )}
    </div>
  );
}

/** Puts the cards into columns in turn, so they read across, row by row. */
export function StaggeredGrid({ children }: { children: ReactNode[] }): ReactNode {
  const stacks: ReactNode[][] = Array.from({ length: columns }, () => []);
  children.forEach((child, i) => stacks[i % columns].push(child));
  return (
    <div className="intellect-edit-grid">
      {stacks.map((stack, i) => (
        <div key={i} className="intellect-edit-grid-column">
          {stack}
        </div>
      ))}
    </div>
  );
}

/** A group of actions: its header opens it (closing the others); open, its actions' tiles in four columns. */
export function GroupCard({ group, tile }: { group: ActionGroup; tile: (action: ActionsModel) => ReactNode }): ReactNode {
  const c = IntellectController.to;
  const unit = group.title === '场景' ? '个场景' : '个设备';
  return (
    <div className="intellect-edit-group" data-group={group.title} data-expand={group.isExpand}>
      <button
        type="button"
        className="intellect-edit-group-head intellect-edit-enter"
        aria-expanded={group.isExpand}
        onClick={() => c.changeActionsExpand(group.title)}
        style={{ color: group.isExpand ? colorVar('blue') : undefined }}
      >
        <span>{group.title}</span>
        <span className="intellect-edit-group-count">{`${group.actionList.length}${unit}`}</span>
      </button>
      {group.isExpand && (
        <StaggeredGrid>
          {group.actionList.map((a, i) => (
            <div key={`${a.actionType ?? ''}-${a.actionId ?? i}-${i}`} className="intellect-edit-action intellect-edit-enter">
              {tile(a)}
            </div>
          ))}
        </StaggeredGrid>
      )}
    </div>
  );
}

