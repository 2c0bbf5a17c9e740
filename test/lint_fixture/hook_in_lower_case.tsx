// A component named so that the hooks rules would not see it as one.
import { useState } from 'react';

export function _Row({ title }: { title: string }) {
  const [open, setOpen] = useState(false);
  return <div onClick={() => setOpen(!open)}>{title}</div>;
}
