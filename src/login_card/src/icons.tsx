// The card's four solid icons, drawn as SVG in the current text colour.
import type { ReactNode } from 'react';

interface IconProps {
  size: string;
  color?: string;
}

function Svg({ size, color, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} fill={color ?? 'currentColor'} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A person in a circle (the user field). */
export function UserCircleIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M256 8a248 248 0 1 0 0 496 248 248 0 1 0 0-496zm0 96a88 88 0 1 1 0 176 88 88 0 1 1 0-176zm0 344a191 191 0 0 1-146-68c18-36 55-60 98-60h96c43 0 80 24 98 60a191 191 0 0 1-146 68z" />
    </Svg>
  );
}

/** A closed padlock (the password fields). */
export function LockIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M400 224h-24v-72a120 120 0 0 0-240 0v72h-24a48 48 0 0 0-48 48v192a48 48 0 0 0 48 48h288a48 48 0 0 0 48-48V272a48 48 0 0 0-48-48zm-104 0h-80v-72a40 40 0 0 1 80 0v72z" />
    </Svg>
  );
}

/** Three bars in a square (the server address). */
export function PollIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M464 32H48A48 48 0 0 0 0 80v352a48 48 0 0 0 48 48h416a48 48 0 0 0 48-48V80a48 48 0 0 0-48-48zM160 384h-48a16 16 0 0 1-16-16V240a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v128a16 16 0 0 1-16 16zm120 0h-48a16 16 0 0 1-16-16V144a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v224a16 16 0 0 1-16 16zm120 0h-48a16 16 0 0 1-16-16v-64a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v64a16 16 0 0 1-16 16z" />
    </Svg>
  );
}

/** A booklet with a globe (the server port). */
export function PassportIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M416 0H96a32 32 0 0 0-32 32v448a32 32 0 0 0 32 32h320a32 32 0 0 0 32-32V32a32 32 0 0 0-32-32zM352 416H160v-32h192v32zM256 336a112 112 0 1 1 0-224 112 112 0 1 1 0 224zm0-192a80 80 0 1 0 0 160 80 80 0 1 0 0-160zm-40 80h80m-40-80v160" />
      <circle cx="256" cy="224" r="24" />
    </Svg>
  );
}
