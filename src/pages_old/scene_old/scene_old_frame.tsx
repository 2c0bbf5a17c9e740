// The frame of every tablet scene page: the side menu, and on the home background the
// top bar over the page's own content; and the title row with its back arrow.
import type { HTMLAttributes, ReactNode, Ref } from 'react';
import { PageSideMenu, PageTopBar } from '../page_bars';
import { backgroundPicture } from './scene_tiles';
import './scene_old.css';

/** `outer` goes on the page's root (its `className` after "scene-old-page scene-old-screen"); `contentRef` on the content. */
export function ScenePageShell({ className, contentRef, children, ...outer }: HTMLAttributes<HTMLDivElement> & { 'data-screen': string; contentRef?: Ref<HTMLDivElement> }): ReactNode {
  return (
    <div {...outer} className={className ? `scene-old-page scene-old-screen ${className}` : 'scene-old-page scene-old-screen'}>
      <PageSideMenu />
      <div className="scene-old-content" style={backgroundPicture('assets/background/homeback.png')} ref={contentRef}>
        <div className="scene-old-top-bar">
          <PageTopBar />
        </div>
        {children}
      </div>
    </div>
  );
}

/** The back arrow and `text`; a `done` button stands at the row's far right. */
export function SceneTitle({ text, onBack, done }: { text: string; onBack: () => void; done?: ReactNode }): ReactNode {
  return (
    <div className={done ? 'scene-old-title scene-old-title-wide' : 'scene-old-title'}>
      <img src="assets/popbtn.png" alt="返回" role="button" tabIndex={0} className="scene-old-back" onClick={onBack} />
      <div className="scene-old-title-text">{text}</div>
      {done}
    </div>
  );
}
