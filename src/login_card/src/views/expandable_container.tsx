// An area that opens with a bounce and slides its child in from the left.
import { useEffect, useState, type ReactNode } from 'react';
import { u } from '../../../utils/screen_util';
import { css, type Color } from '../../../utils/argb';
import { useDriver, curved, type AnimationDriver } from '../animation_driver';
import { Curves, interval } from '../curves';

export enum ExpandableContainerState {
  expanded = 'ExpandableContainerState.expanded',
  shrunk = 'ExpandableContainerState.shrunk',
}

export function ExpandableContainer(props: {
  controller: AnimationDriver;
  onExpandCompleted?: () => void;
  backgroundColor: Color;
  color: Color;
  width: number;
  padding: [number, number];
  initialState: ExpandableContainerState;
  children?: ReactNode;
}): ReactNode {
  const { controller, onExpandCompleted } = props;
  // The initializer is used to set the driver once, during the first render, so that the size
  // computed below is already right; an effect would run only after a first drawing with the old
  // value.
  useState(() => {
    controller.value = props.initialState === ExpandableContainerState.expanded ? 1 : 0;
    return true;
  });
  useDriver(controller);
  // Subscribes again whenever the callback changes, so the one called is always from the latest
  // render.
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') onExpandCompleted?.();
      }),
    [controller, onExpandCompleted],
  );
  // The area opens over the first 0.6875 of the driver, which is 550 of a length of 800. The child
  // stays fully off to the left until then and slides in over the rest.
  const size = curved(controller, interval(0, 0.6875, Curves.bounceOut), interval(0, 0.6875, Curves.bounceIn));
  const slide = interval(0.6875, 1, Curves.fastOutSlowIn)(controller.value);
  // Closed, the area renders nothing, so its child is unmounted and its input cannot take focus.
  // The hooks have to stay above this return.
  if (size <= 0) return null;
  return (
    <div style={{ overflow: 'hidden', position: 'relative', background: css(props.backgroundColor), transform: `scaleY(${size})`, transformOrigin: 'top' }}>
      <div
        style={{
          width: u(props.width, 'pad'),
          padding: `${u(props.padding[1], 'pad')} ${u(props.padding[0], 'pad')}`,
          background: css(props.color),
          transform: `translateX(${(slide - 1) * 100}%)`,
          boxSizing: 'border-box',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
