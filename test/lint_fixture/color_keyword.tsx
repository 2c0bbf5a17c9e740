// A colour keyword as a style's value.
export const Knob = ({ on }: { on: boolean }) => <span className="knob" style={{ background: on ? 'white' : 'none' }} />;
