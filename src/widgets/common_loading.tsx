// The "加载中..." placeholder with a spinning ring in the owner's colour.
import { SpinLoading } from 'antd-mobile';
import { css, type Color } from '../utils/argb';
import './common_loading.css';

export function CommonLoading({ color }: { color: Color }) {
  return (
    <div className="common-loading">
      <SpinLoading style={{ '--color': css(color), '--size': '28.8px' }} />
      <div className="common-loading-gap" />
      <span className="common-loading-text" style={{ color: css(color) }}>
        加载中...
      </span>
    </div>
  );
}
