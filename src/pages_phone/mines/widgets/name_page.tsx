// The frame of the floor and room information pages: the app bar with "完成", the
// name field under its label, and what the page shows below it.
import type { ReactNode } from 'react';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { GetToast } from '../../../utils/get_toast';
import { HexColor } from '../../../utils/hex_color';
import { PageFrame } from '../../../widgets/page_frame';
import { PhonePageUnavailable } from '../../../widgets/page_unavailable';
import '../floors.css';

export const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

/** The frame without its field: the page was opened with nothing to rename (by its address, after a reload). */
export function NoNamePage({ screen, title, text }: { screen: string; title: string; text: string }): ReactNode {
  return <PhonePageUnavailable screen={screen} className="floors-page floors-screen" title={title} backText="返回" text={text} />;
}

export function NamePage(props: {
  screen: string;
  title: string;
  label: string;
  fieldId: string;
  name: string;
  onName: (name: string) => void;
  /** Called with a name that is not empty. */
  onSave: (name: string) => void;
  children: ReactNode;
}): ReactNode {
  const save = () => {
    if (props.name === '') {
      GetToast.showText('请输入名称!~');
      return;
    }
    props.onSave(props.name);
  };
  return (
    <PageFrame
      screen={props.screen}
      className="floors-page floors-screen"
      title={props.title}
      backText="返回"
     
      action={
        <button type="button" className="floors-action bar-text-action" style={{ color: SkinColorsConfig.F29723 }} onClick={save}>
          完成
        </button>
      }
    >
      <div className="floors-body">
        <label className="floors-label" htmlFor={props.fieldId} style={{ color: black(0.6) }}>
          {props.label}
        </label>
        <input
          id={props.fieldId}
          className="floors-field"
          type="text"
          value={props.name}
          placeholder="请输入名称"
          style={{ color: black(), caretColor: SkinColorsConfig.F29723 }}
          onChange={(e) => props.onName(e.target.value)}
        />
        {props.children}
      </div>
    </PageFrame>
  );
}
