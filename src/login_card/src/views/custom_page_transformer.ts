import { Matrix } from '../matrix';

/**
 * The transform of a page `position` page widths away from the centred place: shrunk
 * towards 60% and turned about its vertical axis, the same way on either side.
 */
export const CustomPageTransformer = {
  transform(position: number): string {
    const p = Math.abs(position);
    const scale = 0.6 + 0.4 * (1 - p);
    return `${Matrix.css()} scale(${scale}) rotateY(${-1.5 * p}rad)`;
  },
};
