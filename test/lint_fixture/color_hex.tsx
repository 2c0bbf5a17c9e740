// A widget that writes its colour out.
export const Mark = ({ on }: { on: boolean }) => <span className="mark" style={{ color: on ? '#F29723' : 'inherit' }} />;
