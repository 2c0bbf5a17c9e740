// Stand-in for a screen that is not built yet: it names its screen and can go back.
import type { ComponentType } from 'react';
import { Get } from '../core';

export function placeholderPage(className: string): ComponentType {
  const Page = () => (
    <div className="placeholder-page" data-screen={className} style={{ background: '#fff', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 'calc(var(--u) * 44)', padding: '0 calc(var(--u) * 16)' }}>
        <button type="button" aria-label="返回" onClick={() => Get.back()} style={{ border: 0, background: 'none', fontSize: 'calc(var(--u) * 18)' }}>
          ‹
        </button>
      </div>
      <h1 style={{ fontSize: 'calc(var(--u) * 18)', textAlign: 'center', margin: 'calc(var(--u) * 40) 0' }}>{className}</h1>
    </div>
  );
  Page.displayName = className;
  return Page;
}
