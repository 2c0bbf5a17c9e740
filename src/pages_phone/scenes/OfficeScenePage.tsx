// The office template ("work"): the name, the repeat days of the whole scene, the time
// entries with their start and on/off choice, the actions, and the save. The scene
// market has loaded the template before the page opens.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { IntellectController } from '../../states/intellect_controller';
import { openChooseOfficeTimingNav } from './widgets/choose_office_timing_nav';
import { entryTimeText } from './widgets/scene_texts';
import { SceneSwipeRow } from './widgets/scene_rows';
import { TemplateAddRow, TemplateConditionHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { RepeatDaysCard, TemplateActions } from './widgets/template_sections';

const accent = SkinColorsConfig.F29723;

function EntryLine({ title, value }: { title: string; value: string }) {
  return (
    <span className="template-timing-line">
      <img src={ImageName.qichuangicon} alt="" />
      <span className="template-timing-text">
        <span>{title}</span>
        <span style={{ color: accent }}>{value}</span>
      </span>
      <img src={ImageName.rightArrow} alt="" />
    </span>
  );
}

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
              <EntryLine title="时间" value={entryTimeText(t.startHour, t.startMinute)} />
              <span className="template-divider" />
              <EntryLine title="开关" value={t.executeDtos?.[0]?.value === '1' ? '打开' : '关闭'} />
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
