// The condition kind page: what to add to the scene being edited, by the scene
// controller's `addType` — a time or sensor condition, a template, or a device or
// scene action. The time row shows the time sheet; the others open their pick pages.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { assetPictures } from '../../skin/image_name';
import { colorCss, colorVar, paletteCss } from '../../skin/palette';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { u } from '../../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { TipDialog } from '../../widgets/tip_dialog';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import { EditAppBar, TintedPicture } from './widget/edit_app_bar';
import { noSceneText } from './widget/select_page';
import { showExecuteTiming } from './widget/execute_timing';
import './execute_condition.css';

/**
 * Lists the kinds of thing that can be added to a scene and starts the matching pick flow. The
 * controller's `addType` selects one entry of `conditionKinds`, and `Body` draws that entry's
 * heading and rows. Each row carries its own tap action, which `Row` calls with the controller.
 * Rows whose pick page needs data mark the controller as loading, start the request and navigate
 * without waiting for it, so the page opens while the data is on its way. The template row may ask
 * for consent first.
 */
interface KindRow {
  picture: string;
  title: string;
  hint: string;
  onTap?: (c: IntellectController) => void;
}

/**
 * Milliseconds between removing the dialog and opening the template page; the old bindings stay in
 * place for that quarter of a second.
 */
const replaceWaitMs = 250;

/**
 * The loading mark is set before the request and the navigation, so the page that opens finds a
 * load under way rather than the lists of an earlier visit. Neither call is awaited.
 */
function openTemplates(c: IntellectController): void {
  c.changeLoading();
  void c.smartSceneListClass();
  void Get.toNamed(route('execute_class'));
}

/** A template chosen already is replaced only once the user agrees. */
function templateRow(c: IntellectController): void {
  // The question is asked only when both lists have entries. With two devices bound but
  // `classSelectList` empty, the page opens at once and nothing is cleared here.
  if (c.classDevices.length === 0 || c.classSelectList.length === 0) {
    openTemplates(c);
    return;
  }
  // Declared ahead of `replace`, which closes over it, and filled only when `showAnimationDialog`
  // returns its route.
  let dialog: ReturnType<typeof showAnimationDialog> | undefined;
  // Lets the confirmation run once. A second tap during the wait would otherwise set another
  // timer, clearing the devices again and pushing a second template page.
  let replacing = false;
  const replace = () => {
    if (replacing) return;
    replacing = true;
    if (dialog) Get.removeRoute(dialog);
    // Clearing happens here and not when the question is shown, so a dialog that is never
    // confirmed leaves the bound devices alone.
    setTimeout(() => {
      c.clearClassDevice();
      openTemplates(c);
    }, replaceWaitMs);
  };
  dialog = showAnimationDialog(
    () => <TipDialog content="已选择模板,如要替换,将重新选择!~" confirmText="去替换" confirmColor={paletteCss('blue')} onConfirm={replace} />,
    TransitionType.inFromTop,
  );
}

const timeRow: KindRow = {
  picture: assetPictures.time,
  title: '特定时间',
  hint: '如早上8:00、日落',
  // The time condition is initialised before the sheet is shown, since the sheet opens over this
  // page right away with no request in between.
  onTap: (c) => {
    c.timeConditionInit();
    showExecuteTiming();
  },
};

/** The heading and rows of each kind; any other kind is "effect". */
export const conditionKinds: Record<'condition' | 'class' | 'effect', { heading: string; rows: KindRow[] }> = {
  condition: {
    heading: '添加触发条件',
    rows: [
      timeRow,
      {
        picture: assetPictures.sensor,
        title: '传感器检测到什么时',
        hint: '如人体传感器检测到人体移动',
        // Same order as `openTemplates`: the sensor page draws its loading mark from the flag set
        // here.
        onTap: (c) => {
          c.changeLoading();
          void c.triggerSceneSensorList();
          void Get.toNamed(route('execute_sensor'));
        },
      },
    ],
  },
  class: { heading: '添加触发模板', rows: [{ picture: assetPictures.class, title: '打开或关闭某个模板', hint: '如开启地暖模板', onTap: templateRow }] },
  effect: {
    heading: '添加触发效果',
    rows: [
      {
        picture: assetPictures.switch,
        title: '打开或关闭某个设备',
        hint: '如开启空调',
        // Requests the floors only; each floor's devices are loaded later by its own tab on the
        // device page.
        onTap: (c) => {
          c.changeLoading();
          void c.getFloorRoomInfo();
          void Get.toNamed(route('execute_device'));
        },
      },
      { picture: assetPictures.scene, title: '执行某个场景', hint: '如执行离家模式', onTap: () => void Get.toNamed(route('execute_scene')) },
    ],
  },
};

/**
 * Narrows a free string to a key that exists in `conditionKinds`, so the lookup can't miss:
 * "class" stays "class", while an empty or unknown type becomes "effect".
 */
function kindOf(addType: string): keyof typeof conditionKinds {
  return addType === 'condition' || addType === 'class' ? addType : 'effect';
}

function Row({ row, c }: { row: KindRow; c: IntellectController }): ReactNode {
  return (
    <button type="button" className="execute-condition-row" onClick={() => row.onTap?.(c)}>
      <TintedPicture path={row.picture} size={45} color={colorVar('blue')} />
      <span className="execute-condition-texts">
        <span className="execute-condition-title">
          {row.title}
        </span>
        <span className="execute-condition-hint">
          {row.hint}
        </span>
      </span>
      <svg viewBox="0 0 24 24" width={u(24, 'pad')} height={u(24, 'pad')} aria-hidden="true" className="execute-condition-arrow">
        <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={colorCss('textGrey')} />
      </svg>
    </button>
  );
}

const Body = observer(function Body(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.executeCondition);
  const kind = conditionKinds[kindOf(c.addType)];
  return (
    <div className="execute-condition-body">
      <h1 className="execute-condition-heading">
        {kind.heading}
      </h1>
      <div className="execute-condition-rows">
        {kind.rows.map((row) => (
          <Row key={row.title} row={row} c={c} />
        ))}
      </div>
    </div>
  );
});

export function ExecuteCondition(): ReactNode {
  usePrefetch('conditionKinds');
  // Opened alone (by its address, after a reload) there is no scene to add to.
  const alone = useOpenedAlone();
  // The bar is drawn either way and only the body gives way to the note, so a page opened alone
  // has no row that could start a request.
  return (
    <DesignUnitsProvider value="pad">
      <div className="execute-condition-page execute-condition-screen" data-screen="ExecuteCondition">
        <EditAppBar />
        {alone ? <PageUnavailable text={noSceneText} /> : <Body />}
      </div>
    </DesignUnitsProvider>
  );
}
export default ExecuteCondition;
