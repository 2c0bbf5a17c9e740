// The "加载中..." placeholder with a spinning ring in the owner's colour.
import { SpinLoading } from 'antd-mobile';
import { css, type Color } from './argb';

export function CommonLoading({ color }: { color: Color }) {
  return (
    <div className="common-loading" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginBottom: 10 }}>
      <SpinLoading style={{ '--color': css(color), '--size': '28.8px' }} />
      <div style={{ height: 10 }} />
      <span style={{ color: css(color), fontSize: 14 }}>加载中...</span>
    </div>
  );
}
