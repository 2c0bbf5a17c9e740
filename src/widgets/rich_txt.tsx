// A label and a value in one line, each at its own size.
import './rich_txt.css';

export interface RichTxtProps {
  label: string;
  value: string;
  labelSize: number;
  valueSize: number;
}

export function RichTxt({ label, value, labelSize, valueSize }: RichTxtProps) {
  return (
    <span className="rich-txt">
      <span style={{ fontSize: labelSize }}>{label}</span>
      {value !== '' && <span style={{ fontSize: valueSize }}>{value}</span>}
    </span>
  );
}
