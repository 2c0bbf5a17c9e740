// The scene's name field, on the phone's and the tablet's editors and template pages.
import { useEffect, useRef, type InputHTMLAttributes, type RefObject } from 'react';
import { IntellectController } from '../../../states/intellect_controller';

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'defaultValue' | 'onChange' | 'onKeyDown'>;

/**
 * Typing writes the scene controller's name; every redraw shows the controller's name
 * again; Enter adds nothing. `ref`, when given, is the field.
 */
export function SceneNameField({ ref, ...props }: FieldProps & { ref?: RefObject<HTMLInputElement | null> }) {
  const c = IntellectController.to;
  const own = useRef<HTMLInputElement>(null);
  const field = ref ?? own;
  useEffect(() => {
    if (field.current && field.current.value !== c.sceneName) field.current.value = c.sceneName;
  });
  return (
    <input
      {...props}
      ref={field}
      type="text"
      defaultValue={c.sceneName}
      onChange={(e) => (c.sceneName = e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
    />
  );
}
