// Two-button confirmation panel at the bottom of the screen; a tap beside it closes it.
import { Get, useRoute } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { PanelButton } from './panel_button';
import { PopPanel, PopView } from './pop_view';
import './delete_view.css';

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
      <div className="delete-view-text" style={{ color: back }}>
        {text}
      </div>
      <div className="delete-view-space" />
      <div className="delete-view-buttons">
        <PanelButton label="取消" color={SkinColorsConfig.F29723} onTap={close} />
        <PanelButton label="确认" color={SkinColorsConfig.FF2C2C} onTap={onConfirm} />
      </div>
    </PopPanel>
  );
  return <PopView closeOnOutsideTap child={panel} />;
}

export default DeleteView;
