// Two-button confirmation panel at the bottom of the screen; a tap beside it closes it.
import { Get, useRoute } from '../core';
import { fontMedium } from '../skin/fonts';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { h, sp, w } from '../utils/screen_util';
import { PanelButton } from './panel_button';
import { PopPanel, PopView } from './pop_view';

export interface DeleteViewProps {
  onConfirm: () => void;
  text: string;
}

/** "取消" closes the panel; "确认" runs `onConfirm` and leaves closing to it. */
export function DeleteView({ onConfirm, text }: DeleteViewProps) {
  const entry = useRoute();
  const close = () => {
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };
  const back = SkinColorsConfig.backColor;
  const panel = (
    <PopPanel label={text}>
      <div
        style={{
          maxWidth: '100%',
          color: back,
          fontSize: sp(17),
          fontFamily: fontMedium,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
      <div style={{ height: h(40) }} />
      <div style={{ width: w(390), padding: `0 ${w(40)}`, display: 'flex', justifyContent: 'space-between' }}>
        <PanelButton label="取消" color={SkinColorsConfig.F29723} onTap={close} />
        <PanelButton label="确认" color={SkinColorsConfig.FF2C2C} onTap={onConfirm} />
      </div>
    </PopPanel>
  );
  return <PopView closeOnOutsideTap child={panel} />;
}

export default DeleteView;
