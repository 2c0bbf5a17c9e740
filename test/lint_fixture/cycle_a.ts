// Two modules that import each other.
import { b } from './cycle_b';

export const a = (): string => 'a' + b;
