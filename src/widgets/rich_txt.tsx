// A label and a value in one line, each at its own size.
export interface RichTxtProps {
  label: string;
  value: string;
  labelSize: number;
  valueSize: number;
}

export function RichTxt({ label, value, labelSize, valueSize }: RichTxtProps) {
  return (
    <span className="rich-txt" style={{ color: '#9e9e9e' }}>
      <span style={{ fontSize: labelSize }}>{label}</span>
      {value !== '' && <span style={{ fontSize: valueSize }}>{value}</span>}
    </span>
  );
}
