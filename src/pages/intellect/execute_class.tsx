// "选择参与的模板": the platform's device-class templates as tabs, each with its slots;
// "完成" keeps the template with the devices bound to it, the back drops them.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates, type RouteEntry } from '../../core';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { ClassSelectList } from './class_select_list';
import { useOnce } from '../../widgets/use_once';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import { SelectFailed, SelectLoading, SelectPage, SelectTabs } from './widget/select_page';

const Body = observer(function Body(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.deviceClass);
  if (c.isLoading) return <SelectLoading />;
  if (c.deviceClassFailed) return <SelectFailed text="模板加载失败，点击重试" onRetry={() => c.smartSceneListClass()} />;
  const tabs = c.deviceClassList.flatMap((k) => (k.id === undefined ? [] : [{ key: k.id, label: k.modelName ?? '' }]));
  return <SelectTabs tabs={tabs} view={(tab) => <ClassSelectList classId={tab.key as number} modelName={tab.label} />} />;
});

/** The back (the system's too) keeps nothing bound on the page. */
function leave(page: RouteEntry | undefined): void {
  const c = IntellectController.to;
  if (c.sceneId === -1) c.clearClassDevice();
  c.clearClassDeviceList();
  if (!page) Get.back();
  else if (!page.disposed) Get.removeRoute(page);
}

const done = { text: '完成', onTap: (page: RouteEntry | undefined) => IntellectController.to.saveClassDeviceList(page) };

export function ExecuteClass(): ReactNode {
  // Opened alone the page offers nothing (`SelectPage`) and reads nothing.
  const alone = useOpenedAlone();
  useOnce(() => {
    if (!alone) IntellectController.to.openPickPage('classes');
  });
  return (
    <SelectPage screen="ExecuteClass" heading="选择参与的模板" onLeave={leave} action={done}>
      <Body />
    </SelectPage>
  );
}
export default ExecuteClass;
