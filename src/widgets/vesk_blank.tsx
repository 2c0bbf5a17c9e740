// The empty-list view: a picture, the owner's message and a "去添加" link.
import { observer } from 'mobx-react-lite';
import { ImageName, assetPictures } from '../skin/image_name';
import { useDesignUnits } from './design_units';
import './vesk_blank.css';

/**
 * The picture's width goes through `units.u` and its height through `units.uh`, so both are plain
 * numbers in design units, not CSS lengths.
 */
export interface VeskBlankProps {
  message: string;
  imageHeight: number;
  imageWidth: number;
  /**
   * Without it the link is still drawn and focusable, and a tap does nothing.
   */
  onTap?: () => void;
}

/** The small yellow arrow after the link. */
export const RightArrowYellow = observer(function RightArrowYellow({ width, height }: { width: string; height: string }) {
  // Sizes arrive as finished CSS lengths, so the caller does the unit conversion. The empty `alt`
  // keeps screen readers silent about a picture that only decorates the link.
  return <img src={ImageName.rightarrow_yellow} alt="" draggable={false} style={{ width, height, display: 'block' }} />;
});

/**
 * Message, link text and arrow share one clickable row, so a tap on the message calls `onTap` too.
 */
export const VeskBlank = observer(function VeskBlank({ message, imageHeight, imageWidth, onTap }: VeskBlankProps) {
  const units = useDesignUnits();
  // One style object serves both the message and the link, which keeps their sizes equal.
  const text = { fontSize: units.u(15) };
  return (
    <div className="vesk-blank">
      {/* Centred while it fits; scrolls from its top when it does not. */}
      <div className="vesk-blank-above" />
      <img
        src={assetPictures.blank}
        alt=""
        draggable={false}
        className="vesk-blank-picture"
        style={{ width: units.u(imageWidth), height: units.uh(imageHeight) }}
      />
      <div className="vesk-blank-gap" style={{ height: units.uh(30) }} />
      <div
        role="button" tabIndex={0}
        className="vesk-blank-link"
        onClick={() => onTap?.()}
      >
        <span className="vesk-blank-message" style={text}>
          {message}
        </span>
        <span className="vesk-blank-add" style={text}>
          去添加
        </span>
        <span style={{ width: units.u(4) }} />
        <RightArrowYellow width={units.u(7.5)} height={units.uh(13.5)} />
      </div>
      <div className="vesk-blank-below" />
    </div>
  );
});
