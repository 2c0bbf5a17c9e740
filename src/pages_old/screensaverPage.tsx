// The tablet screensaver: the pictures as an endless slide show under the date,
// weekday and time; a tap closes it. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../core';
import { NetConfig } from '../net/net_config';
import { BottomBarState } from '../states_old/bottom_bar_state';
import { HomeOldIds, HomeOldState } from '../states_old/home_old_state';
import { MessageState } from '../states_old/message_old_state';
import './screensaver_page.css';

/**
 * Shows MessageState's pictures as a looping slide show with a clock over it until a tap closes
 * the page. The page turns the picture list into full addresses and hands them to the carousel,
 * which keeps its own position and timer. The clock listens to HomeOldState separately, so a tick
 * does not restart the slides. Pressing on the pictures first stops the timer, then the click
 * bubbles up to the page, which calls for the menu and goes back.
 */
const pictureMs = 6000;
/**
 * Must stay shorter than pictureMs: the jump back to the first picture waits for the slide to end,
 * and a tick before that would move past the last slide.
 */
const slideMs = 1000;

/** Pictures sliding by themselves, round and round; a touch stops them. */
function Carousel({ urls }: { urls: string[] }): ReactNode {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [playing, setPlaying] = useState(true);
  const count = urls.length;
  useEffect(() => {
    // With no picture or just one there is nothing to slide to, so no timer starts.
    if (!playing || count < 2) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, pictureMs);
    // Clears the old timer when playing or the count changes and on unmount, so two timers never
    // advance the index together.
    return () => clearInterval(timer);
  }, [playing, count]);
  // After the copy of the first picture has slid in, jump back to the real one.
  const onTransitionEnd = () => {
    // With 3 pictures the index runs 0, 1, 2, 3; index 3 is the copy of the first. When that slide
    // ends, the index returns to 0 with the transition off, so the jump is not seen, and the next
    // tick turns it on again.
    if (index >= count) {
      setAnimate(false);
      setIndex(0);
    }
  };
  // The first picture is repeated at the end so that the step from last to first moves in the same
  // direction as the others.
  const slides = count > 1 ? [...urls, urls[0]] : urls;
  return (
    <div className="screensaver-carousel" onPointerDown={() => setPlaying(false)}>
      <div
        onTransitionEnd={onTransitionEnd}
        className="screensaver-track"
        style={{ transform: `translateX(${-index * 100}%)`, transition: animate ? `transform ${slideMs}ms ease` : 'none' }}
      >
        {slides.map((url, i) => (
          <div key={i} className="screensaver-slide">
            <img src={url} alt="" className="screensaver-picture" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Missing clock values are drawn as empty text.
 */
const Clock = observer(function Clock(): ReactNode {
  const home = HomeOldState.to;
  useUpdates(home, HomeOldIds.time);
  const clock = home.clockMap;
  return (
    <div className="screensaver-clock">
      <div className="screensaver-date">
        <span>{clock.dateInfo ?? ''}</span>
        <span className="screensaver-date-gap" />
        <span>{clock.weekInfo ?? ''}</span>
      </div>
      <div className="screensaver-time">{clock.timeInfo ?? ''}</div>
    </div>
  );
});

export const ScreensaverPage = observer(function ScreensaverPage(): ReactNode {
  const state = MessageState.to;
  useUpdates(state);
  const urls = state.imageUrlList.map((p) => NetConfig.netServerImageUrl + (p.url ?? ''));
  const close = () => {
    BottomBarState.running?.insertMenu();
    Get.back();
  };
  return (
    <div data-screen="ScreensaverPage" className="screensaver-page-screen" onClick={close}>
      <div className="screensaver-stage">
        {urls.length > 0 && <Carousel urls={urls} />}
        <Clock />
      </div>
    </div>
  );
});

export default ScreensaverPage;
