// The office template ("work"): the name, the repeat days of the whole scene, the time
// entries with their start and on/off choice, the actions, and the save. The scene
// market has loaded the template before the page opens.
import type { ReactNode } from 'react';
import { IntellectController } from '../../states/intellect_controller';
import { openChooseOfficeTimingNav, TimingLine } from './widgets/choose_office_timing_nav';
import { entryTimeText, onOffText } from './widgets/scene_texts';
import { SceneSwipeRow } from './widgets/scene_rows';
import { TemplateAddRow, TemplateConditionHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { RepeatDaysCard, TemplateActions } from './widgets/template_sections';

function Sections(): ReactNode {
  const c = IntellectController.to;
  return (
    <>
      <TemplateConditionHeading />
      <RepeatDaysCard />
      {c.timingList.map((t, i) => (
        <SceneSwipeRow
          key={t.swipeKey?.id ?? i}
          name="timing"
          rowKey={t.swipeKey}
          question="是否删除该“时间”"
          onDelete={() => c.deleteModelScenTimingsList(i)}
          onTap={() => {
            c.selectTarget = 'Conditions';
            c.initTimingData(i);
            void openChooseOfficeTimingNav();
          }}
          left={null}
          body={
            <>
              <TimingLine title="时间" value={entryTimeText(t.startHour, t.startMinute)} arrow />
              <span className="template-divider" />
              <TimingLine title="开关" value={onOffText(t.executeDtos?.[0]?.value)} arrow />
            </>
          }
        />
      ))}
      <TemplateAddRow
        name="add-timing"
        title="添加时间"
        onTap={() => {
          c.selectTarget = 'Conditions';
          c.addModelScenetimingsListItem();
          void openChooseOfficeTimingNav();
        }}
      />
      <TemplateActions space={200} />
    </>
  );
}

export function OfficeScenePage(): ReactNode {
  return <TemplatePageFrame screen="OfficeScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default OfficeScenePage;
